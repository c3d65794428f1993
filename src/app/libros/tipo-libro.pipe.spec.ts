/*
 * Checks how the pipe sorts books by `id_categoria_libro`, calling `transform` directly on a plain
 * instance. Numbers and numeric texts must match alike, order must be kept, and unusable input
 * must give an empty list.
 */
import { TipoLibroPipe } from './tipo-libro.pipe';

describe('tipoLibro', () => {
  const pipe = new TipoLibroPipe();

  it.each<[string, unknown, number | null]>([
    ['the number 3', 3, 3],
    ['the text "3"', '3', 3],
    ['a text with blanks around it', ' 2 ', 2],
    ['a text with a leading zero', '04', 4],
    ['the number 1', 1, 1],
    ['0', 0, null],
    ['5', 5, null],
    ['"5"', '5', null],
    ['null', null, null],
    ['an empty text', '', null],
    ['an absent field', undefined, null],
    ['a text that is no number', 'tres', null],
    ['a number followed by letters', '3a', null],
    ['a fraction', 2.5, null],
  ])('sorts a book whose category is %s into its list', (_name, categoria, expected) => {
    // Undefined stands for a record without the key at all.
    const libro =
      categoria === undefined ? { id_libro: 1 } : { id_libro: 1, id_categoria_libro: categoria };
    // Trying all four categories also proves that no book lands in two lists. A category of 5
    // gives no list here because only 1 to 4 are asked for.
    const lists = [1, 2, 3, 4].filter((n) => pipe.transform([libro], n).length > 0);
    expect(lists).toEqual(expected === null ? [] : [expected]);
  });

  it('keeps the order of the list and passes over entries that are not records', () => {
    const libros = [
      { id_libro: 'a', id_categoria_libro: 2 },
      { id_libro: 'b', id_categoria_libro: 1 },
      null,
      { id_libro: 'c', id_categoria_libro: '2' },
      'text',
      { id_libro: 'd', id_categoria_libro: ' 2' },
    ];
    expect(pipe.transform(libros, 2).map((libro) => libro['id_libro'])).toEqual(['a', 'c', 'd']);
  });

  it.each([null, {}, 'libros', 3])(
    'gives no books for an answer that is not a list (%j)',
    (answer) => {
      expect(pipe.transform(answer, 1)).toEqual([]);
    },
  );
});

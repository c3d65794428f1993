/*
 * Checks the search from typed text to result rows, without Angular or http. The first group
 * covers how a text is folded into words and which stretches get marked; the second runs
 * `searchResults` over a five-material catalogue and checks score, grouping, order and limit.
 * Queries mostly pass through `queryWords` first, since the search compares folded words.
 */
import { indexedMaterial } from './catalogue-index';
import { Shelf } from './catalogue-list';
import { searchResults } from './search-results';
import { markedParts, queryWords, textWords } from './search-words';

/**
 * The shelves differ only in `order`, which names them in the expected rows. Results are grouped
 * by the shelf object itself, so materials meant to share a group must share one object.
 */
const shelf = (order: number): Shelf => ({ section: 'Audiovisuales', grade: '2º', order });

const material = (title: string, subject: string, on: Shelf) =>
  indexedMaterial({ title, subject, open: () => undefined }, on);

/** The parts of a marked text, marked ones in brackets: "[Ecua]ciones". */
const marked = (text: string, query: string) =>
  markedParts(text, textWords(text), queryWords(query))
    .map((part) => (part.marked ? `[${part.text}]` : part.text))
    .join('');

describe('search words', () => {
  // Case, accents and punctuation go, and ñ becomes n, but the º of "1º" stays. A text of
  // punctuation alone has no words.
  it.each<[string, string[]]>([
    ['Matemáticas. Segundo grado', ['matematicas', 'segundo', 'grado']],
    ['  ÉTICA, naturaleza y sociedades ', ['etica', 'naturaleza', 'y', 'sociedades']],
    ['Español: 1º ¿Qué?', ['espanol', '1º', 'que']],
    ['Ciencias. Biología', ['ciencias', 'biologia']],
    ['', []],
    ['¡¿…!', []],
  ])('the words of %j fold to %j', (text, folded) => {
    expect(queryWords(text)).toEqual(folded);
  });

  it.each<[string, string, string]>([
    ['Ecuaciones de primer grado', 'ecua gra', '[Ecua]ciones de primer [gra]do'],
    ['Geografía de México', 'mexico', 'Geografía de [México]'],
    // A mark ends where the folded word does, accents and all.
    ['Rúbrica de Artes', 'rub', '[Rúb]rica de Artes'],
    ['Rúbrica de Artes', 'ru', '[Rú]brica de Artes'],
    // The longest query word that starts a word is the one marked.
    ['Matemáticas', 'mat matema', '[Matemá]ticas'],
    // Inside a word is no match.
    ['Geografía', 'grafia', 'Geografía'],
    ['', 'algo', ''],
  ])('%j for %j is marked %j', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });
});

describe('search results', () => {
  const libros = shelf(1);
  const videos = shelf(4);
  const planes = shelf(9);
  const catalogue = [
    material('Matemáticas. Segundo grado', 'Alumno', libros),
    material('Ecuaciones de primer grado', 'Matemáticas', videos),
    material('Dosificación anual de Matemáticas', 'Saberes', planes),
    material('Proporcionalidad directa', 'Matemáticas', videos),
    material('Historia de México', 'Historia', libros),
  ];
  // Flattens the rows to text, a heading as "# 4" and a material as its title. The limit of 10 is
  // above the catalogue's size, so nothing is cut off.
  const titles = (query: string) =>
    searchResults(catalogue, queryWords(query), 10).rows.map((row) =>
      row.material ? row.material.title : `# ${row.shelf.order}`,
    );

  it('groups by shelf, the groups and their materials best first, then in the catalogue order', () => {
    // The scores are 5 for a whole title word (4) that also opens the title (1), 4 for a whole
    // word further in, and 2 for each subject match. Shelf 9 therefore comes before shelf 4.
    expect(titles('matematicas')).toEqual([
      // A title starting with the word, then a title holding it, then subjects.
      '# 1',
      'Matemáticas. Segundo grado',
      '# 9',
      'Dosificación anual de Matemáticas',
      '# 4',
      'Ecuaciones de primer grado',
      'Proporcionalidad directa',
    ]);
    // Both numbers count materials; the three headings among the seven rows are left out.
    expect(searchResults(catalogue, queryWords('matematicas'), 10)).toMatchObject({
      shown: 4,
      count: 4,
    });
  });

  // For "mat gra" the book scores 3 + 3 + 1 = 7, and the equations video 1 for its subject plus 3
  // for its title, 4 in all. The other two mathematics materials have no word starting with "gra",
  // so they drop out.
  it.each<[string, string[]]>([
    ['MATEMÁTICAS', titles('matematicas')],
    ['mat gra', ['# 1', 'Matemáticas. Segundo grado', '# 4', 'Ecuaciones de primer grado']],
    // Every word must start a word of the title or the subject.
    ['historia mexico', ['# 1', 'Historia de México']],
    ['historia japon', []],
    ['  ', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('rows for the best only, as many as asked for, the count of every match beside them', () => {
    const results = searchResults(catalogue, queryWords('matematicas'), 2);
    expect(results).toMatchObject({ shown: 2, count: 4 });
    // An undefined title is a heading. Headings do not use up the limit, so two materials on two
    // shelves make four rows.
    expect(results.rows.map((row) => row.material?.title)).toEqual([
      undefined,
      'Matemáticas. Segundo grado',
      undefined,
      'Dosificación anual de Matemáticas',
    ]);
  });

  it('a whole word counts more than its start', () => {
    const shelfOf = shelf(0);
    // The better match is listed second, so catalogue order alone would fail: "Frac" scores 4 + 1
    // = 5, "Fracciones mixtas" 3 + 1 = 4.
    const list = [material('Fracciones mixtas', '', shelfOf), material('Frac', '', shelfOf)];
    expect(searchResults(list, ['frac'], 10).rows.map((row) => row.material?.title)).toEqual([
      undefined,
      'Frac',
      'Fracciones mixtas',
    ]);
  });
});

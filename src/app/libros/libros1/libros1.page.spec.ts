/*
 * Checks the first-grade textbooks screen, which fetches all its books once and sorts them on the
 * device into four headed categories. `open` creates the screen and, when given a list, answers
 * its request; without one the request stays pending for the test to handle. `shown` then reads
 * the headings and titles back from the page. The remaining cases follow the notice, the number of
 * times the list is divided and the visit posted on a tap.
 */
import {
  BASE,
  ScreenTest,
  VISITS,
  answer,
  createScreen,
  stable,
  tapMaterial,
} from '../../grade-screen/screen.testing';
import { TipoLibroPipe } from '../tipo-libro.pipe';
import { Libros1Page } from './libros1.page';

const LIST = BASE + '1/Libro/data_libro.php';

describe('Libros1Page', () => {
  let test: ScreenTest<Libros1Page>;

  afterEach(() => {
    // Every test has to pick up the list request itself or through `open`; one left unclaimed
    // fails here.
    test.http.verify();
    vi.restoreAllMocks();
  });

  async function open(list?: unknown) {
    test = createScreen(Libros1Page);
    await stable(test);
    // Only `undefined` leaves the request unanswered.
    if (list !== undefined) {
      answer(test.http.expectOne(LIST), list);
      await stable(test);
    }
  }

  /** Each category heading with the titles listed under it. */
  function shown(): [string, string[]][] {
    // Sections without books are kept with an empty array, so a category that vanished from the
    // page would be noticed.
    return [...test.host.querySelectorAll('section.categoria')].map((section) => [
      section.querySelector('h2')?.textContent?.trim() ?? '',
      [...section.querySelectorAll('app-material-row h2')].map(
        (title) => title.textContent?.trim() ?? '',
      ),
    ]);
  }

  it('shows the notice, then asks once for the whole list with a GET and no body', async () => {
    await open();
    const req = test.http.expectOne(LIST);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(test.events).toEqual(['notice', `GET ${LIST}`]);
    req.flush('[]');
  });

  it('asks again on a screen created anew in the same run, without a second notice', async () => {
    await open([]);
    await open([]);
    // The recorded events cover both screens of this test: two list requests, but a single notice.
    expect(test.events).toEqual(['notice', `GET ${LIST}`, `GET ${LIST}`]);
  });

  it('divides the answer into the four categories, in their order, keeping the order of the answer', async () => {
    // Categories match by their numeric value: "3", 3 and "3 " all land under the third heading.
    // The values 0, 5, null, empty text and a missing field belong to no category, and those books
    // appear nowhere.
    await open([
      { id_libro: 1, id_categoria_libro: '3', titulo: 'Artes' },
      { id_libro: 2, id_categoria_libro: 1, titulo: 'Matemáticas' },
      { id_libro: 3, id_categoria_libro: 3, titulo: 'Inglés' },
      { id_libro: 4, id_categoria_libro: 0, titulo: 'Sin categoría' },
      { id_libro: 5, id_categoria_libro: 5, titulo: 'Categoría desconocida' },
      { id_libro: 6, id_categoria_libro: null, titulo: 'Categoría nula' },
      { id_libro: 7, id_categoria_libro: '', titulo: 'Categoría vacía' },
      { id_libro: 8, titulo: 'Sin campo de categoría' },
      { id_libro: 9, id_categoria_libro: '1', titulo: 'Español' },
      { id_libro: 10, id_categoria_libro: 4, titulo: 'Guía del docente' },
      { id_libro: 11, id_categoria_libro: '3 ', titulo: 'Lecturas' },
    ]);
    expect(test.host.querySelector('h1')?.textContent).toBe('Colección Tazumel');
    expect(shown()).toEqual([
      ['Saberes disciplinares', ['Matemáticas', 'Español']],
      ['Proyectos', []],
      ['Multiples lenguajes', ['Artes', 'Inglés', 'Lecturas']],
      ['Docente', ['Guía del docente']],
    ]);
  });

  // The headings come from a fixed list on the device, so they are drawn whatever the service
  // answers.
  it.each<[string, () => void]>([
    ['an empty list', () => test.http.expectOne(LIST).flush('[]')],
    ['null', () => test.http.expectOne(LIST).flush('')],
    ['an object', () => test.http.expectOne(LIST).flush('{"libros":[]}')],
    [
      'a failure',
      () => test.http.expectOne(LIST).flush('error', { status: 500, statusText: 'Error' }),
    ],
  ])('shows the four headings over empty lists for %s', async (_name, outcome) => {
    await open();
    outcome();
    await stable(test);
    expect(shown()).toEqual([
      ['Saberes disciplinares', []],
      ['Proyectos', []],
      ['Multiples lenguajes', []],
      ['Docente', []],
    ]);
  });

  it('divides the list again only when an answer replaces it', async () => {
    const transform = vi.spyOn(TipoLibroPipe.prototype, 'transform');
    await open();
    // A baseline and not a fixed number, because the first drawing already calls the pipe before
    // any answer has come.
    const renders = transform.mock.calls.length;
    await stable(test);
    expect(transform.mock.calls.length).toBe(renders);
    test.http
      .expectOne(LIST)
      .flush('[{"id_libro":1,"id_categoria_libro":1,"titulo":"Matemáticas"}]');
    await stable(test);
    test.fixture.detectChanges();
    // One call for each of the four categories after the new list. The extra change detection just
    // before must add none, so dividing the list on every redraw would fail here.
    expect(transform.mock.calls.length).toBe(renders + 4);
  });

  it('opens the book at its address as sent, then posts the visit with the codes 1, 1, 2', async () => {
    await open([
      {
        id_libro: '12',
        id_categoria_libro: 2,
        id_tipo_material: '3',
        titulo: 'Proyectos',
        url: './libros/p.pdf?x=1',
      },
    ]);
    test.events.length = 0;
    // With no index given, the tap goes to the only material in the list.
    tapMaterial(test);
    expect(test.events).toEqual(['open ./libros/p.pdf?x=1', `POST ${VISITS}`]);
    const visit = test.http.expectOne(VISITS);
    // The material type sent is 1 although the book says "3": this screen posts a fixed code and
    // does not read the field. The id keeps its text form.
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":"12","id_tipo_material":1,"id_accion":1,"id_basedatos":2,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"ok"}');
  });
});

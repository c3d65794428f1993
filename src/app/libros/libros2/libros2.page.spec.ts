/*
 * Drives the second-grade textbook screen through its rendered page and a mock HTTP backend, then
 * compares the requests, rows and viewer calls that result. A typical test calls open, which
 * creates the screen and answers the two option requests, and then reply, which answers a list
 * request and lets the page settle. The helpers share the variable test, so it must hold a screen
 * before reply runs. The events array keeps requests, the notice and viewer openings in one
 * sequence, and tests empty it to judge only what follows.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  BASE,
  ScreenTest,
  VISITS,
  answer,
  createScreen,
  cutOff,
  fail,
  failureLine,
  pick,
  rows,
  selectorRecords,
  stable,
  takeSent,
  tapMaterial,
  tapRetry,
  wire,
} from '../../grade-screen/screen.testing';
import { reachListEnd } from '../../ui/record-list.testing';
import { Libros2Page } from './libros2.page';

/**
 * expectOne matches these addresses whole, so they must equal the service's prefix "2/Libro/" plus
 * the file name it asks for.
 */
const LIST = BASE + '2/Libro/getLibros.php';
const SUBJECTS = BASE + '2/Libro/getAsignaturaLibros.php';
const PROFILES = BASE + '2/Libro/getPerfiLibros.php';

/**
 * The extra fields are spread last, so they can override the id and title. A field left out is
 * truly absent from the record, which the test of a missing ver_libro depends on.
 */
const book = (id_libro: unknown, titulo_libro: string, extra: object = {}) => ({
  id_libro,
  titulo_libro,
  ...extra,
});

describe('Libros2Page', () => {
  let test: ScreenTest<Libros2Page>;

  // verify fails on a request that no test claimed, so a surplus request breaks a test even where
  // it is not mentioned. Restoring the real timers keeps fake time from carrying over into the
  // next test.
  afterEach(() => {
    test.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the screen and answers its option requests; the opening list request stays open. */
  async function open(perfiles: unknown = [], asignaturas: unknown = []): Promise<TestRequest> {
    // Claiming the requests one by one says nothing of the order they were sent in; tests that
    // care about it read the events array. The list request is handed back unanswered so that a
    // test can choose its outcome, or let a pick overtake it.
    test = createScreen(Libros2Page);
    await stable(test);
    answer(test.http.expectOne(SUBJECTS), asignaturas);
    answer(test.http.expectOne(PROFILES), perfiles);
    return test.http.expectOne(LIST);
  }

  // Rows and messages are read from the page, so the wait after the answer is needed before a test
  // looks at them.
  async function reply(req: TestRequest, body: unknown) {
    answer(req, body);
    await stable(test);
  }

  // The notice comes last because ngOnInit runs startUp before showLoadingOnce. The body is
  // compared as text, which fixes the key order and tells the number 0 from the text "0".
  it('asks for subjects, profiles and the list (filters as the number 0), and only then shows the notice', async () => {
    const list = await open();
    expect(test.events).toEqual([`GET ${SUBJECTS}`, `GET ${PROFILES}`, `POST ${LIST}`, 'notice']);
    expect(list.request.method).toBe('POST');
    expect(JSON.stringify(list.request.body)).toBe('{"asignatura":0,"perfil":0}');
    await reply(list, []);
  });

  it('shows no notice on a screen created anew in the same run, and asks for everything again', async () => {
    await reply(await open(), []);
    // Setting the length to 0 empties the array in place, so whatever records the events goes on
    // writing to the same one. The second open builds a new screen, so the memory of the notice
    // must outlast a screen instance.
    test.events.length = 0;
    await reply(await open(), []);
    expect(test.events).toEqual([`GET ${SUBJECTS}`, `GET ${PROFILES}`, `POST ${LIST}`]);
  });

  it('sends both current filters with each pick and with the end of the list, keys in the same order', async () => {
    await reply(await open(), []);
    const moments: [string, () => void, string][] = [
      ['the profile whose id is 4', () => pick(test, 0, '4'), '{"asignatura":0,"perfil":"4"}'],
      [
        'then the subject whose id is 7',
        () => pick(test, 1, '7'),
        '{"asignatura":"7","perfil":"4"}',
      ],
      ['then "Todo" as the profile', () => pick(test, 0, '0'), '{"asignatura":"7","perfil":"0"}'],
      [
        'then the end of the list',
        () => reachListEnd(test.host, () => undefined),
        '{"asignatura":"7","perfil":"0"}',
      ],
    ];
    // Reaching the end of the list starts a wait of 500 ms, which under fake time does not run on
    // after the test.
    vi.useFakeTimers();
    for (const [moment, act, body] of moments) {
      act();
      const req = test.http.expectOne(LIST, moment);
      expect(JSON.stringify(req.request.body), moment).toBe(body);
      req.flush('[]');
    }
  });

  // The text "0" is a pick and the number 0 means never picked. The screen's empty line relies on
  // that difference, since it compares both filters with the number 0.
  it('sends "Todo" as the text "0" and leaves the other filter at the number 0', async () => {
    await reply(await open(), []);
    pick(test, 1, '0');
    expect(JSON.stringify(test.http.expectOne(LIST).request.body)).toBe(
      '{"asignatura":"0","perfil":0}',
    );
    expect(test.screen.perfil()).toBe(0);
  });

  // Ids may come as numbers or text: 4 is offered as "4", and "2" stays as it is. The selectors
  // hold no value at first, although the screen's own filters already hold the number 0.
  it('offers the service options in their order with their ids as text, then "Todo" valued "0", and no value at first', async () => {
    await reply(
      await open(
        [
          { id_perfil: 4, perfil: 'Alumno' },
          { id_perfil: '2', perfil: 'Docente' },
        ],
        [{ id_asignatura: 7, asignatura: 'Inglés' }],
      ),
      [],
    );
    // Page order puts the profile selector first and the subject second, the same indexes 0 and 1
    // that pick takes.
    const selects = [...test.host.querySelectorAll('ion-select')];
    const options = selects.map((select) =>
      [...select.querySelectorAll('ion-select-option')].map((option) => [
        (option as HTMLIonSelectOptionElement).value,
        option.textContent?.trim(),
      ]),
    );
    expect(selects.map((select) => (select as HTMLIonSelectElement).placeholder)).toEqual([
      'Perfil',
      'Asignatura',
    ]);
    expect(selects.map((select) => (select as HTMLIonSelectElement).value)).toEqual([
      undefined,
      undefined,
    ]);
    expect(options).toEqual([
      [
        ['4', 'Alumno'],
        ['2', 'Docente'],
        ['0', 'Todo'],
      ],
      [
        ['7', 'Inglés'],
        ['0', 'Todo'],
      ],
    ]);
  });

  // Both option lists ignore failures and so stay without records, which leaves the one fixed
  // option. The list request is independent of them and is answered as usual.
  it('offers only "Todo" when an option request fails', async () => {
    test = createScreen(Libros2Page);
    await stable(test);
    fail(test.http.expectOne(SUBJECTS));
    cutOff(test.http.expectOne(PROFILES));
    await reply(test.http.expectOne(LIST), []);
    const labels = [...test.host.querySelectorAll('ion-select')].map((select) =>
      [...select.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()),
    );
    expect(labels).toEqual([['Todo'], ['Todo']]);
  });

  // This test does not use open, which would answer the options before the books. The page settles
  // after each answer, so every list has to reach a screen that is already drawn.
  it('gives the selectors the option lists whenever their answers come, after the books too', async () => {
    test = createScreen(Libros2Page);
    await stable(test);
    await reply(test.http.expectOne(LIST), [book(1, 'Historia')]);
    answer(test.http.expectOne(SUBJECTS), [{ id_asignatura: 7, asignatura: 'Artes' }]);
    await stable(test);
    await reply(test.http.expectOne(PROFILES), [{ id_perfil: 2, perfil: 'Docente' }]);
    expect(selectorRecords(test)).toEqual([
      [{ id_perfil: 2, perfil: 'Docente' }],
      [{ id_asignatura: 7, asignatura: 'Artes' }],
    ]);
  });

  // Values are shown as text whatever their kind: the number 2 becomes "2" and null an empty line.
  // The title is the second line of a row, which is why other tests read index 1.
  it('shows grado, titulo_libro and perfil on each row, in the order of the answer', async () => {
    await reply(await open(), [
      book(1, 'Matemáticas', { grado: '2º grado', perfil: 'Alumno' }),
      book(2, 'Español', { grado: 2, perfil: null }),
    ]);
    expect(rows(test)).toEqual([
      ['2º grado', 'Matemáticas', 'Alumno'],
      ['2', 'Español', ''],
    ]);
    const mainLines = [...test.host.querySelectorAll('app-material-row ion-label h2')];
    expect(mainLines.map((line) => line.textContent)).toEqual(['Matemáticas', 'Español']);
  });

  // After a list has once arrived, a retry repeats only the list request with the current filters,
  // here subject "3" and profile 0. Repeated option requests would be left unclaimed and fail the
  // final check.
  it('says above the rows kept that a failed pick could not update them, until "Reintentar" brings its list', async () => {
    await reply(await open(), [book(1, 'Matemáticas')]);
    pick(test, 1, '3');
    cutOff(test.http.expectOne(LIST));
    await stable(test);
    expect(failureLine(test)).toBe('No se pudo actualizar la lista.');
    expect(rows(test).map((lines) => lines[1])).toEqual(['Matemáticas']);
    // The button is looked up once and clicked twice, so it must stay in the page while the first
    // retry fails.
    const retry = test.host.querySelector<HTMLElement>('app-list-failure ion-button');
    retry?.click();
    const again = test.http.expectOne(LIST);
    expect(JSON.stringify(again.request.body)).toBe('{"asignatura":"3","perfil":0}');
    fail(again);
    await stable(test);
    expect(failureLine(test)).toBeDefined();
    retry?.click();
    await reply(test.http.expectOne(LIST), [book(2, 'Español')]);
    expect(failureLine(test)).toBeUndefined();
    expect(rows(test).map((lines) => lines[1])).toEqual(['Español']);
  });

  // With no list ever received, the retry runs startUp as a whole. The notice is not part of it,
  // so the events hold three requests and nothing else.
  it('says that a failed first list could not be loaded, with no empty line; "Reintentar" sends the start-up requests again, in their order', async () => {
    cutOff(await open());
    await stable(test);
    expect(failureLine(test)).toBe('No se pudo cargar la lista.');
    expect(rows(test)).toEqual([]);
    expect(test.host.textContent).not.toContain('No hay libros');
    test.events.length = 0;
    tapRetry(test);
    const again = takeSent(test.http);
    expect(test.events).toEqual([`GET ${SUBJECTS}`, `GET ${PROFILES}`, `POST ${LIST}`]);
    expect(wire(again[2])).toBe('POST 2/Libro/getLibros.php {"asignatura":0,"perfil":0}');
    // The list is recognised by its address and gets a book, while the two option requests get
    // empty lists. At index 2 above it is the list too, because startUp sends it last.
    again.forEach((req) => answer(req, req.request.url === LIST ? [book(1, 'Artes')] : []));
    await stable(test);
    expect(failureLine(test)).toBeUndefined();
    expect(rows(test).map((lines) => lines[1])).toEqual(['Artes']);
  });

  it.each<[string, (req: TestRequest) => void, string[]]>([
    ['null keeps the books shown', (req) => req.flush(''), ['Historia']],
    ['an empty list removes them', (req) => req.flush('[]'), []],
    ['an answer that is not a list keeps them', (req) => req.flush('{"error":"x"}'), ['Historia']],
    [
      'a failure keeps them',
      (req) => req.flush('error', { status: 500, statusText: 'Error' }),
      ['Historia'],
    ],
    [
      'a new list replaces them',
      (req) => req.flush('[{"id_libro":9,"titulo_libro":"Artes"}]'),
      ['Artes'],
    ],
  ])('after a pick, %s', async (_name, outcome, titles) => {
    // One book is on screen before the pick, so keeping, emptying and replacing give three
    // different results. An empty body counts as null, which is not a list and therefore leaves
    // "Historia" in place; "[]" is a list and removes it.
    await reply(await open(), [book(1, 'Historia')]);
    pick(test, 0, '4');
    outcome(test.http.expectOne(LIST));
    await stable(test);
    expect(rows(test).map((lines) => lines[1])).toEqual(titles);
  });

  // An empty screen has three states: silent while the first answer is pending, a general line
  // while both filters are the number 0, and a line about the selection once one of them, here the
  // profile "4", has been picked.
  it('says so when the list is empty, but not before the first answer, and of "esta selección" only after a pick', async () => {
    const list = await open();
    expect(test.host.textContent).not.toContain('No hay libros');
    await reply(list, []);
    expect(test.host.textContent).toContain('No hay libros disponibles.');
    pick(test, 0, '4');
    await reply(test.http.expectOne(LIST), []);
    expect(test.host.textContent).toContain('No hay libros para esta selección.');
  });

  it.each<[string, number[]]>([
    ['the later answers first', [1, 0]],
    ['the earlier answers first', [0, 1]],
  ])('applies only the answer to the latest list request when %s', async (_name, order) => {
    const opening = await open();
    pick(test, 0, '1');
    pick(test, 0, '2');
    // Only the two picks match here, because open has already claimed the opening request. With
    // profiles "1" and "2" picked in turn, the second request is the one that counts.
    const [first, second] = test.http.match(LIST);
    expect(JSON.stringify(second.request.body)).toBe('{"asignatura":0,"perfil":"2"}');
    const replies = [
      () => first.flush('[{"id_libro":1,"titulo_libro":"Alumno"}]'),
      () => second.flush('[{"id_libro":2,"titulo_libro":"Docente"}]'),
    ];
    order.forEach((index) => replies[index]());
    // The oldest request is answered last, and its book must still not appear. Flushing a
    // cancelled request would throw, so overtaken requests have to stay alive with their answers
    // dropped.
    opening.flush('[{"id_libro":0,"titulo_libro":"Todos"}]');
    await stable(test);
    expect(rows(test).map((lines) => lines[1])).toEqual(['Docente']);
  });

  it('completes the end-of-list trigger 500 ms after it fired, whether or not the answer came', async () => {
    await reply(await open(), []);
    // Fake time has to start before the trigger fires, or its timer would be a real one that
    // advancing the clock cannot reach.
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    reachListEnd(test.host, complete);
    const req = test.http.expectOne(LIST);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The answer comes only after the trigger was completed, which shows that the clock alone
    // completes it.
    req.flush('[]');
  });

  it.each<[string, string]>([
    ['./sample/libros/lector.html?t=Uno', 'http://localhost:3100/sample/libros/lector.html?t=Uno'],
    [
      'https://host.example/visor.html?file=./libros/a.pdf',
      'https://host.example/visor.html?file=http://localhost:3100/libros/a.pdf',
    ],
    ['  ./libros/a.pdf', '  http://localhost:3100/libros/a.pdf'],
    ['./a/./b.pdf', 'http://localhost:3100/a/./b.pdf'],
    ['./a.pdf?next=./b.pdf', 'http://localhost:3100/a.pdf?next=./b.pdf'],
    ['libros/./segundo.pdf', 'libros/./segundo.pdf'],
    ['../libros/segundo.pdf', '../libros/segundo.pdf'],
    ['../visor.html?file=./a.pdf', '../visor.html?file=http://localhost:3100/a.pdf'],
    [
      'https://host.example/./visor.html?file=./a.pdf',
      'https://host.example/./visor.html?file=http://localhost:3100/a.pdf',
    ],
    ['https://cdn.example.org/libro.pdf', 'https://cdn.example.org/libro.pdf'],
    ['', ''],
  ])('opens %j at %j, then posts the visit', async (ver_libro, address) => {
    // The pairs above follow rutaLibro: in "../visor.html?file=./a.pdf" the first "./" follows a
    // dot and is passed over, and the next follows "=" and becomes the site root. In "./a/./b.pdf"
    // the first is replaced and the search ends there.
    await reply(await open(), [book('205', 'Física', { id_tipo_material: '1', ver_libro })]);
    test.events.length = 0;
    tapMaterial(test);
    // The viewer opens before the visit is posted, so opening does not wait for the visit's
    // answer.
    expect(test.events).toEqual([`open ${address}`, `POST ${VISITS}`]);
    expect(test.screen.rutaVer()).toBe(address);
    const visit = test.http.expectOne(VISITS);
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":"205","id_tipo_material":"1","id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"ok"}');
  });

  it.each<[string, object]>([
    ['null', { ver_libro: null }],
    ['absent', {}],
  ])(
    'opens no viewer for a book whose ver_libro is %s, and still posts its visit',
    async (_name, extra) => {
      // openModal returns early for anything but a string, so neither rutaVer nor the viewer is
      // touched. The visit does not depend on that and takes the ids in the kind they came in,
      // here the numbers 8 and 1.
      await reply(await open(), [book(8, 'Artes', { id_tipo_material: 1, ...extra })]);
      test.events.length = 0;
      tapMaterial(test);
      expect(test.opener.openBook).not.toHaveBeenCalled();
      expect(test.screen.rutaVer()).toBeUndefined();
      const visit = test.http.expectOne(VISITS);
      expect(JSON.stringify(visit.request.body)).toBe(
        '{"id_material":8,"id_tipo_material":1,"id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
      );
      visit.flush('{"message":"ok"}');
    },
  );
});

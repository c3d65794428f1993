/*
 * Drives the third-grade textbook screen through its rendered page and a mock HTTP backend, and
 * pins down request bodies, option lists, rows, logging and viewer calls. As a rule open creates
 * the screen and answers the option requests, and reply then answers a list request and waits for
 * the page. They share the variable test, which holds the latest screen together with its event
 * sequence and its log spy. Unlike the second-grade screen, this one logs failures and empties the
 * list on an answer that is not a list.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  BASE,
  ScreenTest,
  VISITS,
  answer,
  createScreen,
  fail,
  failureLine,
  options,
  pick,
  rows,
  stable,
  takeSent,
  tapMaterial,
  titles,
  wire,
} from '../../grade-screen/screen.testing';
import { reachListEnd } from '../../ui/record-list.testing';
import { Libros3Page } from './libros3.page';

const LIST = BASE + '3/Libro/libros_original.php';
const PROFILES = BASE + '3/Libro/libros_perfil.php';
const SUBJECTS = BASE + '3/Libro/libros_asignatura.php';

describe('Libros3Page', () => {
  let test: ScreenTest<Libros3Page>;

  // A request that was sent but never claimed fails the test here, which also catches one that
  // goes out after a test's last expectation.
  afterEach(() => {
    test.http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the screen and answers its option requests; the opening list request stays open. */
  async function open(perfiles: unknown = [], asignaturas: unknown = []): Promise<TestRequest> {
    // The requests are claimed by address, so the order here need not be the order of sending. The
    // list request stays open for the caller to answer, fail or leave behind later ones.
    test = createScreen(Libros3Page);
    await stable(test);
    answer(test.http.expectOne(PROFILES), perfiles);
    answer(test.http.expectOne(SUBJECTS), asignaturas);
    return test.http.expectOne(LIST);
  }

  async function reply(req: TestRequest, body: unknown) {
    answer(req, body);
    await stable(test);
  }

  // Here the notice precedes the requests and the list is the first of them. Comparing the body as
  // text also fixes its key order, perfil before asignatura.
  it('shows the notice, then asks for the list (filters as the number 0), the profiles and the subjects', async () => {
    const list = await open();
    expect(test.events).toEqual(['notice', `POST ${LIST}`, `GET ${PROFILES}`, `GET ${SUBJECTS}`]);
    expect(JSON.stringify(list.request.body)).toBe('{"perfil":0,"asignatura":0}');
    await reply(list, []);
  });

  it('a pull sends the start-up requests again without the notice: as they went out, then with the profile picked', async () => {
    await reply(await open(), []);
    test.events.length = 0;
    // takeSent runs right after the call without any wait, so refresh has to send its requests at
    // once.
    void test.screen.refresh();
    const first = takeSent(test.http);
    expect(first.map(wire)).toEqual([
      'POST 3/Libro/libros_original.php {"perfil":0,"asignatura":0}',
      'GET 3/Libro/libros_perfil.php',
      'GET 3/Libro/libros_asignatura.php',
    ]);
    first.forEach((req) => answer(req, []));
    pick(test, 0, '2');
    // The pick's own list request is claimed before the second pull. Otherwise it would come first
    // among the requests taken below, and index 0 would not be the pull's.
    answer(test.http.expectOne(LIST), []);
    void test.screen.refresh();
    const second = takeSent(test.http);
    expect(wire(second[0])).toBe('POST 3/Libro/libros_original.php {"perfil":"2","asignatura":0}');
    second.forEach((req) => answer(req, []));
    await stable(test);
    // The events were emptied before the first pull, so this covers both pulls.
    expect(test.events).not.toContain('notice');
  });

  // The second open builds a new screen within one test, so whatever remembers that the notice was
  // shown cannot belong to the screen instance.
  it('shows no notice on a screen created anew in the same run, and asks for everything again', async () => {
    await reply(await open(), []);
    test.events.length = 0;
    await reply(await open(), []);
    expect(test.events).toEqual([`POST ${LIST}`, `GET ${PROFILES}`, `GET ${SUBJECTS}`]);
  });

  it("sends the picked value and the other filter's last pick, keys in the order perfil, asignatura", async () => {
    await reply(await open(), []);
    const moments: [string, 0 | 1, string, string][] = [
      ['"Todos" as the subject', 1, 'Todo', '{"perfil":0,"asignatura":"Todo"}'],
      ['then the profile whose id is 4', 0, '4', '{"perfil":"4","asignatura":"Todo"}'],
      ['then the subject whose id is 7', 1, '7', '{"perfil":"4","asignatura":"7"}'],
      ['then "Todos" as the profile', 0, 'Todo', '{"perfil":"Todo","asignatura":"7"}'],
    ];
    for (const [moment, selector, value, body] of moments) {
      pick(test, selector, value);
      const req = test.http.expectOne(LIST, moment);
      expect(JSON.stringify(req.request.body), moment).toBe(body);
      await reply(req, []);
    }
  });

  // An unpicked filter is undefined on the screen and becomes the number 0 only in the request.
  // Sending must not write that 0 back, so the subject is still undefined after two profile picks.
  it('sends the number 0 for a filter never picked, and keeps it unpicked', async () => {
    await reply(await open(), []);
    pick(test, 0, '4');
    expect(JSON.stringify(test.http.expectOne(LIST).request.body)).toBe(
      '{"perfil":"4","asignatura":0}',
    );
    pick(test, 0, '2');
    expect(JSON.stringify(test.http.expectOne(LIST).request.body)).toBe(
      '{"perfil":"2","asignatura":0}',
    );
    expect(test.screen.valorSeleccionado()).toBe('2');
    expect(test.screen.valorSeleccionado2()).toBeUndefined();
  });

  // Ids are offered as text whatever kind they came in, so 4 becomes "4". The "0" both selectors
  // start with is none of the offered values, and it is text, while the opening request carries
  // the number 0.
  it('offers the service options with their ids as text, then "Todos" valued "Todo"; both selectors hold "0"', async () => {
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
    const selects = [...test.host.querySelectorAll('ion-select')] as HTMLIonSelectElement[];
    expect(selects.map((select) => [select.placeholder, select.value])).toEqual([
      ['Perfil', '0'],
      ['Asignatura', '0'],
    ]);
    expect(options(test)).toEqual([
      ['Alumno=4', 'Docente=2', 'Todos=Todo'],
      ['Inglés=7', 'Todos=Todo'],
    ]);
  });

  // Only the failed profile request is logged, and just the status and address of the logged error
  // are compared. The other selector still gets its subject, so one failure does not hold back the
  // other list.
  it('logs a failed option request and then offers only "Todos" in that selector', async () => {
    test = createScreen(Libros3Page);
    await stable(test);
    fail(test.http.expectOne(PROFILES));
    answer(test.http.expectOne(SUBJECTS), [{ id_asignatura: 3, asignatura: 'Química' }]);
    await reply(test.http.expectOne(LIST), []);
    expect(test.log).toHaveBeenCalledTimes(1);
    expect(test.log.mock.calls[0][0]).toMatchObject({ status: 500, url: PROFILES });
    expect(options(test)).toEqual([['Todos=Todo'], ['Química=3', 'Todos=Todo']]);
  });

  // The first record has a grado on purpose: a grade line would show up as an extra entry in its
  // row. The second shows that a number used as a title becomes text and a null profile an empty
  // line.
  it('shows titulo_libro and perfil on each row, and no grade line', async () => {
    await reply(await open(), [
      { id_libro: 1, titulo_libro: 'Química', perfil: 'Alumno', grado: '3º grado' },
      { id_libro: 2, titulo_libro: 3, perfil: null },
    ]);
    expect(rows(test)).toEqual([
      ['Química', 'Alumno'],
      ['3', ''],
    ]);
  });

  it.each<[string, (req: TestRequest) => void, string[], number]>([
    ['null empties the list', (req) => req.flush(''), [], 0],
    ['an empty list empties it', (req) => req.flush('[]'), [], 0],
    ['an answer that is not a list empties it', (req) => req.flush('{"error":"x"}'), [], 0],
    [
      'a new list replaces it',
      (req) => req.flush('[{"id_libro":9,"titulo_libro":"Artes"}]'),
      ['Artes'],
      0,
    ],
    [
      'a failure keeps it and is logged',
      (req) => req.flush('error', { status: 503, statusText: 'Busy' }),
      ['Historia'],
      1,
    ],
  ])('after a pick, %s', async (_name, outcome, shown, logged) => {
    // One book is on screen before the pick, so an emptied list can be told from a kept one. Only
    // a failure keeps "Historia", and it is also the only outcome that adds a log entry, as the
    // last column says.
    await reply(await open(), [{ id_libro: 1, titulo_libro: 'Historia' }]);
    pick(test, 1, '4');
    outcome(test.http.expectOne(LIST));
    await stable(test);
    expect(titles(test)).toEqual(shown);
    expect(test.log).toHaveBeenCalledTimes(logged);
  });

  it('applies only the answer to the latest list request, and still logs a late failure', async () => {
    const opening = await open();
    pick(test, 0, '1');
    pick(test, 0, '2');
    const [first, second] = test.http.match(LIST);
    // The answers arrive newest first. The later ones belong to overtaken requests, so "Alumno"
    // must not replace "Docente".
    second.flush('[{"id_libro":2,"titulo_libro":"Docente"}]');
    first.flush('[{"id_libro":1,"titulo_libro":"Alumno"}]');
    // The opening request fails after newer ones were sent. Its error still reaches the log, but
    // the page shows no failure line because the latest request succeeded.
    fail(opening);
    await stable(test);
    expect(titles(test)).toEqual(['Docente']);
    expect(test.log).toHaveBeenCalledTimes(1);
    expect(test.log.mock.calls[0][0]).toMatchObject({ status: 500, url: LIST });
    expect(failureLine(test)).toBeUndefined();
  });

  it('sends nothing at the end of the list and completes the trigger after 500 ms', async () => {
    await reply(await open(), []);
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    reachListEnd(test.host, complete);
    // This catches a request sent as soon as the trigger fires, and the check after the test
    // catches a later one. The trigger must be completed all the same, at 500 ms and not at 499.
    test.http.expectNone(LIST);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['an address that begins with "./", as sent', './sample/libro.pdf', 'open ./sample/libro.pdf'],
    ['a full address', 'https://cdn.example.org/q.pdf', 'open https://cdn.example.org/q.pdf'],
    ['a null address, as sent', null, 'open null'],
  ])('opens %s, then posts the visit', async (_name, ver_libro, opened) => {
    // This screen passes the address on unchanged: "./sample/libro.pdf" does not get the site
    // root, and null still reaches the viewer call.
    await reply(await open(), [
      { id_libro: 31, id_tipo_material: '1', titulo_libro: 'Química', ver_libro },
    ]);
    test.events.length = 0;
    tapMaterial(test);
    expect(test.events).toEqual([opened, `POST ${VISITS}`]);
    // The recorded event is text, in which null and the word "null" look alike, so the argument
    // itself is compared as well.
    expect(test.opener.openBook).toHaveBeenCalledWith(ver_libro);
    const visit = test.http.expectOne(VISITS);
    // The ids go out in the kind they came in, the number 31 and the text "1".
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":31,"id_tipo_material":"1","id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"Visita registrada"}');
    // The message in the visit's answer is written to the log, so an entry there is not
    // necessarily a failure.
    expect(test.log).toHaveBeenCalledWith('Visita registrada');
  });
});

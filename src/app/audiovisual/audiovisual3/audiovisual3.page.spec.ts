/*
 * Drives the third-grade video screen through its rendered controls and checks the requests it
 * sends against a fake HTTP backend. `start` creates the screen and answers the three option
 * requests, leaving the video POST open so that each test picks its own answer. A pick in a
 * selector sends a new video request, which the test reads or answers before looking at the cards.
 * Requests taken with `expectOne` or `match` leave the backend's open list, and the check after
 * each test fails on whatever remains, so a test must take each request its steps cause.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  BASE,
  ScreenTest,
  VISITS,
  cards as cardsOf,
  choose as chooseIn,
  createScreen,
  options,
  selectorOf,
  stable,
  wire,
} from '../../grade-screen/screen.testing';
import { Audiovisual3Page } from './audiovisual3.page';

const GROUP = BASE + '3/Audiovisual/';
const VIDEOS = GROUP + 'audiov_original.php';

/**
 * One id is a number and the other the text "0", the value the selectors start on.
 */
const SUBJECTS =
  '[{"id_asignatura":5,"asignatura":"Historia"},{"id_asignatura":"0","asignatura":"General"}]';
/**
 * The second record has no id, so its option ends up with an empty value.
 */
const BLOCKS = '[{"id_bloque":2,"bloque":"II"},{"bloque":"Sin id"}]';
const PROFILES = '[{"id_perfil":1,"perfil":"Alumno"},{"perfil":"Sin id"}]';
/**
 * The first video has both `bloque` 4 and `id_bloque` 9, so a card or viewer call that read the
 * wrong field would show 9. The second has no picture, link or sequence, and a null profile.
 */
const ITEMS = JSON.stringify([
  {
    id_mat_audiovisual: 31,
    id_tipo_material: '3',
    nom_video: 'La Guerra Fría',
    img: 'http://x/31.svg',
    asignatura: 'Historia',
    bloque: 4,
    perfil: 'Alumno',
    url_video_audiovisual: 'http://x/v/31',
    secuencia: 'Secuencia 7',
    id_bloque: 9,
  },
  {
    id_mat_audiovisual: '32',
    id_tipo_material: 3,
    nom_video: 'Enlaces',
    asignatura: 'Química',
    bloque: 'II',
    perfil: null,
  },
]);
const OTHER_ITEMS =
  '[{"nom_video":"Pitágoras","asignatura":"Matemáticas","bloque":"I","perfil":"Docente"}]';

describe('Audiovisual3Page', () => {
  let test: ScreenTest<Audiovisual3Page>;

  /** Creates the screen and answers its option requests; the video request stays open. */
  async function start() {
    test = createScreen(Audiovisual3Page);
    await stable(test);
    test.http.expectOne(GROUP + 'audiov_asignatura.php').flush(SUBJECTS);
    test.http.expectOne(GROUP + 'audiov_bloque.php').flush(BLOCKS);
    test.http.expectOne(GROUP + 'audiov_perfil.php').flush(PROFILES);
  }

  // `match` takes the requests off the open list, so each call gives the bodies sent since the
  // last one. They stay unanswered, which the final check accepts.
  const bodies = () => test.http.match(VIDEOS).map((req) => JSON.stringify(req.request.body));
  const choose = (placeholder: string, value: unknown) => chooseIn(test, placeholder, value);
  const selector = (placeholder: string) => selectorOf(test, placeholder);

  async function cards(): Promise<string[][]> {
    await stable(test);
    return cardsOf(test);
  }

  const titles = async () => (await cards()).map((lines) => lines[0]);

  afterEach(() => {
    test.http.verify();
    vi.restoreAllMocks();
  });

  it('shows the notice first, then asks for the videos with three numbers 0, then subjects, blocks and profiles', async () => {
    test = createScreen(Audiovisual3Page);
    await stable(test);
    expect(test.events[0]).toBe('notice');
    const sent = test.http.match(() => true);
    expect(sent.map(wire)).toEqual([
      'POST 3/Audiovisual/audiov_original.php {"asignatura":0,"bloque":0,"perfil":0}',
      'GET 3/Audiovisual/audiov_asignatura.php',
      'GET 3/Audiovisual/audiov_bloque.php',
      'GET 3/Audiovisual/audiov_perfil.php',
    ]);
    const screen = test.screen;
    // The zeros in the body come from `?? 0` in `startUp`, which leaves the signals undefined; the
    // screen's empty-list text relies on that to tell whether a filter was used.
    expect([
      screen.asignaturaSeleccionada(),
      screen.bloqueSeleccionado(),
      screen.perfilSeleccionado(),
    ]).toEqual([undefined, undefined, undefined]);
    sent.forEach((req) => req.flush('[]'));
  });

  it('sends 0 for a filter never chosen, the pick as text, and "Todo" as the text "Todo"', async () => {
    await start();
    expect(bodies()).toEqual(['{"asignatura":0,"bloque":0,"perfil":0}']);
    // Each row builds on the picks before it. The first pick turns the two untouched filters from
    // undefined into 0; the empty text of the third stays "" because `??` replaces null and
    // undefined and nothing else.
    const steps: [string, unknown, string][] = [
      ['Bloque', '2', '{"asignatura":0,"bloque":"2","perfil":0}'],
      ['Asignatura', 'Todo', '{"asignatura":"Todo","bloque":"2","perfil":0}'],
      ['Perfil', '', '{"asignatura":"Todo","bloque":"2","perfil":""}'],
      ['Bloque', 'Todo', '{"asignatura":"Todo","bloque":"Todo","perfil":""}'],
    ];
    for (const [placeholder, value, body] of steps) {
      await choose(placeholder, value);
      expect(bodies()).toEqual([body]);
    }
  });

  it('offers the options as text, each list closed by "Todo", and starts on an option valued "0"', async () => {
    await start();
    test.http.expectOne(VIDEOS).flush('[]');
    await stable(test);
    expect(await options(test)).toEqual([
      ['Historia=5', 'General=0', 'Todo=Todo'],
      ['Bloque II=2', 'Bloque Sin id=', 'Todo=Todo'],
      ['Alumno=1', 'Sin id=', 'Todo=Todo'],
    ]);
    // The block and profile lists have no option "0", yet their selectors hold that value too,
    // since it comes from the page's fixed bindings.
    expect(
      ['Asignatura', 'Bloque', 'Perfil'].map((placeholder) => selector(placeholder).select.value),
    ).toEqual(['0', '0', '0']);
    await choose('Asignatura', '5');
    test.http.expectOne(VIDEOS).flush('[]');
    expect(selector('Asignatura').select.value).toBe('5');
    expect(test.screen.selectedAsign).toBe('0');
  });

  it('shows a card per video: picture, title, subject, "Bloque: " with the block as read, profile', async () => {
    await start();
    test.http.expectOne(VIDEOS).flush(ITEMS);
    expect(await cards()).toEqual([
      ['La Guerra Fría', 'Historia', 'Bloque: 4', 'Alumno'],
      ['Enlaces', 'Química', 'Bloque: II', ''],
    ]);
    expect(test.host.querySelectorAll('ion-col[size="6"]')).toHaveLength(2);
    expect(test.host.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it.each<[string, (req: TestRequest) => void, string[], boolean]>([
    ['a list replaces them', (req) => req.flush(OTHER_ITEMS), ['Pitágoras'], false],
    ['an empty list empties them', (req) => req.flush('[]'), [], false],
    ['null empties them', (req) => req.flush('null'), [], false],
    [
      'a failure is logged and keeps them',
      (req) => req.flush('x', { status: 500, statusText: 'Error' }),
      ['La Guerra Fría', 'Enlaces'],
      true,
    ],
  ])('on a later video answer, %s', async (_name, answer, expected, logged) => {
    await start();
    test.http.expectOne(VIDEOS).flush(ITEMS);
    await choose('Perfil', '1');
    answer(test.http.expectOne(VIDEOS));
    expect(await titles()).toEqual(expected);
    expect(test.log.mock.calls.map(([error]) => (error as { status?: number }).status)).toEqual(
      logged ? [500] : [],
    );
  });

  it('logs a failed option request and keeps what the selector offered', async () => {
    test = createScreen(Audiovisual3Page);
    await stable(test);
    test.http
      .expectOne(GROUP + 'audiov_asignatura.php')
      .flush('x', { status: 404, statusText: 'Not Found' });
    // This body arrives with status 200 but is not JSON, and it still counts as a failure: it is
    // the second of the two log entries expected below.
    test.http.expectOne(GROUP + 'audiov_bloque.php').flush('<html>');
    test.http.expectOne(GROUP + 'audiov_perfil.php').flush(PROFILES);
    test.http.expectOne(VIDEOS).flush('[]');
    expect(test.log).toHaveBeenCalledTimes(2);
    expect(test.log.mock.calls[0][0]).toMatchObject({ status: 404 });
    await stable(test);
    expect(await options(test)).toEqual([
      ['Todo=Todo'],
      ['Todo=Todo'],
      ['Alumno=1', 'Sin id=', 'Todo=Todo'],
    ]);
  });

  it('applies only the answer to the latest request; a stale failure is still logged', async () => {
    await start();
    const [startUp] = test.http.match(VIDEOS);
    await choose('Asignatura', '5');
    const [bySubject] = test.http.match(VIDEOS);
    await choose('Bloque', '2');
    const [byBlock] = test.http.match(VIDEOS);
    // The newest request is answered first and the older two after it. Had `bySubject` been
    // applied on arrival, the cards would show the two videos of `ITEMS`. `flush` throws on a
    // cancelled request, so the older ones must still be subscribed, which is also how the late
    // 500 reaches the log.
    byBlock.flush(OTHER_ITEMS);
    bySubject.flush(ITEMS);
    startUp.flush('x', { status: 500, statusText: 'Error' });
    expect(await titles()).toEqual(['Pitágoras']);
    expect(test.log).toHaveBeenCalledOnce();
  });

  it('opens a tapped video with its block as read, then posts the visit with its own material type, 1 and 1', async () => {
    await start();
    test.http.expectOne(VIDEOS).flush(ITEMS);
    await stable(test);
    const [first, second] = test.host.querySelectorAll<HTMLElement>('app-material-card ion-card');
    first.click();
    second.click();
    // `JSON.stringify` drops undefined properties, so the second call shows no link or sequence
    // although the page passes both keys.
    expect(test.opener.openVideo.mock.calls.map(([inputs]) => JSON.stringify(inputs))).toEqual([
      '{"titulo":"La Guerra Fría","url_video":"http://x/v/31","secuencia":"Secuencia 7","asignatura":"Historia","bloque":4}',
      '{"titulo":"Enlaces","asignatura":"Química","bloque":"II"}',
    ]);
    const visits = test.http.match(VISITS);
    // `zona` is cut out of the body before comparing. Ids and types keep the kind they were sent
    // with: 31 stays a number, "32" stays text.
    expect(
      visits.map((req) => JSON.stringify(req.request.body).replace(/,"zona":"[^"]*"/, '')),
    ).toEqual([
      '{"id_material":31,"id_tipo_material":"3","id_accion":1,"id_basedatos":1}',
      '{"id_material":"32","id_tipo_material":3,"id_accion":1,"id_basedatos":1}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });
});

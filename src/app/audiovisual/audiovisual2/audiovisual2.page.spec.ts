/*
 * Checks the second-grade video screen: its three filters, the requests they send, the cards drawn
 * from the answers, and what a tap on a card does. Most tests begin with start(), which answers
 * the option lists but leaves the first video request open, so each test has to take that request
 * itself before it ends. Request bodies are compared as JSON text, which keeps the number 0 and
 * the text "0" apart.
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
  stable,
  wire,
} from '../../grade-screen/screen.testing';
import { reachListEnd } from '../../ui/record-list.testing';
import { Audiovisual2Page } from './audiovisual2.page';

const GROUP = BASE + '2/Audiovisual/';
const VIDEOS = GROUP + 'getAudiovisual2.php';

/**
 * The ids come as a number, as text and not at all, to show that each ends up as an option value
 * in text form.
 */
const SUBJECTS =
  '[{"id_asignatura":5,"asignatura":"Geografía"},{"id_asignatura":"1","asignatura":"Matemáticas"},{"asignatura":"Sin id"}]';
const BLOCKS = '[{"id_bloque":2,"bloque":"2"},{"id_bloque":null,"bloque":"Extra"}]';
const PROFILES = '[{"id_perfil":1,"perfil":"Alumno"},{"perfil":"Sin id"}]';
/**
 * The two records differ in the types of their ids, and the second lacks a picture, an address and
 * a sequence and has a null subject, so the card and tap tests cover both full and sparse records.
 */
const ITEMS = JSON.stringify([
  {
    id_mat_audiovisual: 21,
    id_tipo_material: '3',
    nom_video: 'Regiones de México',
    img: 'http://x/21.svg',
    asignatura: 'Geografía',
    id_bloque: 3,
    perfil: 'Alumno',
    url_video_audiovisual: 'http://x/v/21',
    secuencia: 'Secuencia 2',
  },
  {
    id_mat_audiovisual: '22',
    id_tipo_material: 3,
    nom_video: 'Ecuaciones',
    asignatura: null,
    id_bloque: '0',
    perfil: 'Docente',
  },
]);
/**
 * Shares no title with ITEMS, so the titles alone tell which answer is on the screen.
 */
const OTHER_ITEMS =
  '[{"id_mat_audiovisual":1,"nom_video":"Fracciones","asignatura":"Matemáticas","id_bloque":1,"perfil":"Alumno"}]';

/** A list nested this deep around one value, as JSON text. */
const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('Audiovisual2Page', () => {
  let test: ScreenTest<Audiovisual2Page>;

  /** Creates the screen and answers its option requests; the video request stays open. */
  async function start() {
    test = createScreen(Audiovisual2Page);
    await stable(test);
    test.http.expectOne(GROUP + 'getAsignatura.php').flush(SUBJECTS);
    test.http.expectOne(GROUP + 'getBloques.php').flush(BLOCKS);
    test.http.expectOne(GROUP + 'getPerfil.php').flush(PROFILES);
  }

  // match() also takes the requests off the open list, so each call returns just those sent since
  // the last one, and verify() passes although they are never answered.
  const bodies = () => test.http.match(VIDEOS).map((req) => JSON.stringify(req.request.body));

  const choose = (placeholder: string, value: unknown) => chooseIn(test, placeholder, value);

  async function cards(): Promise<string[][]> {
    await stable(test);
    return cardsOf(test);
  }

  // The title is the first line of a card; a record without one still counts, as an empty text.
  const titles = async () => (await cards()).map((lines) => lines[0]);

  afterEach(() => {
    test.http.verify();
    vi.restoreAllMocks();
    // Needed after the filter test, which leaves the fake clock on, and after any test that fails
    // before switching back.
    vi.useRealTimers();
  });

  it('asks for subjects, blocks, profiles and the videos with three numbers 0, and shows the notice last', async () => {
    // Does without start(), so that all four requests are still open when their order is read.
    test = createScreen(Audiovisual2Page);
    await stable(test);
    expect(test.events).toEqual([
      `GET ${GROUP}getAsignatura.php`,
      `GET ${GROUP}getBloques.php`,
      `GET ${GROUP}getPerfil.php`,
      `POST ${VIDEOS}`,
      'notice',
    ]);
    const sent = test.http.match(() => true);
    expect(sent.map(wire)).toEqual([
      'GET 2/Audiovisual/getAsignatura.php',
      'GET 2/Audiovisual/getBloques.php',
      'GET 2/Audiovisual/getPerfil.php',
      'POST 2/Audiovisual/getAudiovisual2.php {"asignatura":0,"bloque":0,"perfil":0}',
    ]);
    sent.forEach((req) => req.flush('[]'));
  });

  it('sends all three filters on every choice: untouched ones as 0, picks and "Todo" as text', async () => {
    await start();
    // Takes the start-up request away, so that the first step below sees only its own.
    expect(bodies()).toEqual(['{"asignatura":0,"bloque":0,"perfil":0}']);
    // Each step pairs an action with the bodies it must send, and the filters carry over from one
    // step to the next. An empty pick on the untouched profile sends nothing, while an empty pick
    // after "0" sends "" and does not go back to the number 0. The list end comes last, because
    // its fake clock stays on for the rest of the test.
    const steps: [() => Promise<void> | void, string[]][] = [
      [() => choose('Asignatura', '5'), ['{"asignatura":"5","bloque":0,"perfil":0}']],
      [() => choose('Bloque', '0'), ['{"asignatura":"5","bloque":"0","perfil":0}']],
      [() => choose('Perfil', ''), []],
      [() => choose('Perfil', '1'), ['{"asignatura":"5","bloque":"0","perfil":"1"}']],
      [() => choose('Perfil', '0'), ['{"asignatura":"5","bloque":"0","perfil":"0"}']],
      [() => choose('Bloque', ''), ['{"asignatura":"5","bloque":"","perfil":"0"}']],
      [() => choose('Asignatura', ''), ['{"asignatura":"","bloque":"","perfil":"0"}']],
      [
        () => {
          vi.useFakeTimers();
          reachListEnd(test.host, () => undefined);
        },
        ['{"asignatura":"","bloque":"","perfil":"0"}'],
      ],
    ];
    for (const [act, expected] of steps) {
      await act();
      expect(bodies()).toEqual(expected);
    }
    expect(test.screen.idPerfil()).toBe('0');
  });

  it('offers the options in the order received, values as text, each list closed by "Todo" with "0"', async () => {
    await start();
    test.http.expectOne(VIDEOS).flush('[]');
    await stable(test);
    expect(await options(test)).toEqual([
      ['Geografía=5', 'Matemáticas=1', 'Sin id=', 'Todo=0'],
      ['Bloque 2=2', 'Bloque Extra=', 'Todo=0'],
      ['Alumno=1', 'Sin id=', 'Todo=0'],
    ]);
  });

  it('shows a card per video: picture, title, subject, "Bloque: " with the block id, profile', async () => {
    await start();
    test.http.expectOne(VIDEOS).flush(ITEMS);
    // The null subject keeps its place as an empty line, and the block id "0" is shown like any
    // other.
    expect(await cards()).toEqual([
      ['Regiones de México', 'Geografía', 'Bloque: 3', 'Alumno'],
      ['Ecuaciones', '', 'Bloque: 0', 'Docente'],
    ]);
    expect(test.host.querySelector('app-material-card img')?.getAttribute('src')).toBe(
      'http://x/21.svg',
    );
    // Ionic's grid has twelve columns, so a size of 6 puts two cards on a row.
    expect(test.host.querySelectorAll('ion-col[size="6"]')).toHaveLength(2);
  });

  const KEPT = ['Regiones de México', 'Ecuaciones'];
  // The kept answers are those JavaScript's loose equality holds equal to the empty text: "", 0,
  // false, and lists whose text form is empty, such as [null] or [[""]]. Two nulls join to "," and
  // [0] to "0", so both are applied, yet show no cards because they hold no records. Null is not
  // loosely equal to "", so it empties the screen.
  it.each<[string, (req: TestRequest) => void, string[]]>([
    ['a list replaces them', (req) => req.flush(OTHER_ITEMS), ['Fracciones']],
    ['an empty list empties them', (req) => req.flush('[]'), []],
    ['null empties them', (req) => req.flush('null'), []],
    ['an empty body is null and empties them', (req) => req.flush(''), []],
    ['the empty text keeps them', (req) => req.flush('""'), KEPT],
    ['0 keeps them', (req) => req.flush('0'), KEPT],
    ['false keeps them', (req) => req.flush('false'), KEPT],
    ['a list of one null keeps them', (req) => req.flush('[null]'), KEPT],
    ['a list of one empty text keeps them', (req) => req.flush('[""]'), KEPT],
    ['a list of one empty list keeps them', (req) => req.flush('[[]]'), KEPT],
    ['a list of a list of null keeps them', (req) => req.flush('[[null]]'), KEPT],
    ['a list of a list of the empty text keeps them', (req) => req.flush('[[""]]'), KEPT],
    ['a list of two nulls replaces them', (req) => req.flush('[null,null]'), []],
    ['a list of one 0 replaces them', (req) => req.flush('[0]'), []],
    ['a failure keeps them', (req) => req.flush('x', { status: 500, statusText: 'Error' }), KEPT],
    // Its text form can't be worked out without running the record: it is not empty.
    [
      'a list of a record with a field named toString replaces them',
      (req) => req.flush('[{"toString":"x","valueOf":1}]'),
      [''],
    ],
    [
      'a list nested 100,000 deep around null keeps them',
      (req) => req.flush(nested(100_000, 'null')),
      KEPT,
    ],
    [
      'a list nested 100,000 deep around a record empties them',
      (req) => req.flush(nested(100_000, '{}')),
      [],
    ],
  ])('on a later video answer, %s', async (_name, answer, expected) => {
    await start();
    test.http.expectOne(VIDEOS).flush(ITEMS);
    // The first answer put ITEMS on the screen; this choice sends the second request, whose answer
    // is the one under test.
    await choose('Asignatura', '5');
    // At 100,000 levels, code that calls itself once per level would run out of stack, so the deep
    // cases also show that the answer is handled without that.
    answer(test.http.expectOne(VIDEOS));
    expect(await titles()).toEqual(expected);
    expect(test.log).not.toHaveBeenCalled();
  });

  it('fills the cards again after a null answer, and says so while a choice has no videos', async () => {
    await start();
    // While the first request is open the screen must not claim that there are no videos.
    expect(test.host.querySelector('.empty')).toBeNull();
    test.http.expectOne(VIDEOS).flush('null');
    expect(await titles()).toEqual([]);
    await choose('Bloque', '2');
    test.http.expectOne(VIDEOS).flush('[]');
    await stable(test);
    expect(test.host.querySelector('.empty')?.textContent).toContain('No hay videos');
    await choose('Bloque', '0');
    test.http.expectOne(VIDEOS).flush(OTHER_ITEMS);
    expect(await titles()).toEqual(['Fracciones']);
  });

  // Three requests are open at once and are answered out of order. The latest one gets "", which
  // changes nothing, but it still counts as the latest: the start-up answer arriving after it must
  // not fill the screen with ITEMS.
  it('applies only the answer to the latest request, also when that answer is not applied', async () => {
    await start();
    const [startUp] = test.http.match(VIDEOS);
    await choose('Asignatura', '5');
    const [bySubject] = test.http.match(VIDEOS);
    await choose('Bloque', '2');
    const [byBlock] = test.http.match(VIDEOS);
    // flush() throws on a cancelled request, so the test relies on overtaken requests staying open
    // and their answers being dropped.
    bySubject.flush(OTHER_ITEMS);
    expect(await titles()).toEqual([]);
    byBlock.flush('""');
    startUp.flush(ITEMS);
    expect(await titles()).toEqual([]);
  });

  it('repeats the request at the end of the list and reports done after 500 ms, whether or not it answered', async () => {
    await start();
    test.http.expectOne(VIDEOS).flush(ITEMS);
    // Switched on only after the first cards are in place, so that the 500 ms can be stepped
    // through exactly: nothing at 499, done at 500, with the repeated request still unanswered.
    vi.useFakeTimers();
    const complete = vi.fn();
    reachListEnd(test.host, complete);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    // Back to the real clock before titles() waits for the screen to settle.
    vi.useRealTimers();
    test.http.expectOne(VIDEOS).flush(OTHER_ITEMS);
    expect(await titles()).toEqual(['Fracciones']);
  });

  it('opens a tapped video with its block id, then posts the visit with its own material type, 1 and 1', async () => {
    await start();
    test.http.expectOne(VIDEOS).flush(ITEMS);
    await stable(test);
    const [first, second] = test.host.querySelectorAll<HTMLElement>('app-material-card ion-card');
    first.click();
    second.click();
    // JSON text leaves out undefined fields, so the second video shows no url_video or secuencia,
    // while its null subject stays. The block id keeps the type it came with, 3 or "0".
    expect(test.opener.openVideo.mock.calls.map(([inputs]) => JSON.stringify(inputs))).toEqual([
      '{"titulo":"Regiones de México","url_video":"http://x/v/21","secuencia":"Secuencia 2","asignatura":"Geografía","bloque":3}',
      '{"titulo":"Ecuaciones","asignatura":null,"bloque":"0"}',
    ]);
    const visits = test.http.match(VISITS);
    // The zone is cut out of each body, so that the remaining fields can be compared exactly, with
    // ids in the types they were received in.
    expect(
      visits.map((req) => JSON.stringify(req.request.body).replace(/,"zona":"[^"]*"/, '')),
    ).toEqual([
      '{"id_material":21,"id_tipo_material":"3","id_accion":1,"id_basedatos":1}',
      '{"id_material":"22","id_tipo_material":3,"id_accion":1,"id_basedatos":1}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });
});

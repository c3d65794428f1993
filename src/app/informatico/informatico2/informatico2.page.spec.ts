/*
 * Drives the second-grade screen through a fake HTTP backend and checks the requests it sends,
 * their order and bodies, and what the rows show after each kind of answer. A test opens the
 * screen, answers the subject and block requests, and gets the first material request back still
 * open, so it decides that outcome itself. Later steps pick a filter or reach the end of the list,
 * then take the new material request and settle it before looking at the rows or the log.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  BASE,
  ScreenTest,
  answer,
  createScreen,
  fail,
  options,
  pick,
  rows,
  stable,
} from '../../grade-screen/screen.testing';
import { reachListEnd } from '../../ui/record-list.testing';
import { Informatico2Page } from './informatico2.page';

const GROUP = BASE + '2/Informatico/';
const SUBJECTS = GROUP + 'getAsignatura.php';
const BLOCKS = GROUP + 'getBloques.php';
const MATERIALS = GROUP + 'getInfAsignatura.php';
/**
 * Positions of the two selectors on the screen, passed to `pick`: subject first, block second.
 */
const SUBJECT = 0;
const BLOCK = 1;

/**
 * Ids come as a number in one record and as text in the other, so the screen has to cope with
 * both.
 */
const SUBJECT_LIST = [
  { id_asignatura: 5, asignatura: 'Geografía' },
  { id_asignatura: '1', asignatura: 'Matemáticas' },
];
const BLOCK_LIST = [
  { id_bloque: 2, bloque: 'II' },
  { id_bloque: null, bloque: 'Sin bloque' },
];
/**
 * The first item has both `id_bloque` 2 and `bloque` "II"; the second has no `bloque` and a null
 * subject. Together they pin which field feeds the third line and what a null turns into.
 */
const ITEMS = [
  {
    id_mat_inform: 15,
    nom_material: 'Placas tectónicas',
    asignatura: 'Geografía',
    id_bloque: 2,
    bloque: 'II',
  },
  {
    id_mat_inform: '16',
    nom_material: 'Climas',
    asignatura: null,
    id_bloque: '3',
  },
];
/**
 * The rows expected for `ITEMS`: "Bloque 2" and not "Bloque II" shows that the id is drawn, and
 * the null subject becomes an empty text.
 */
const SHOWN = [
  ['Placas tectónicas', 'Geografía', 'Bloque 2'],
  ['Climas', '', 'Bloque 3'],
];

describe('Informatico2Page', () => {
  let test: ScreenTest<Informatico2Page>;

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect, so every request has to be
    // claimed, even one whose answer doesn't matter.
    test.http.verify();
    // Restores the real clock even when the test with fake timers stops at a failed assertion, so
    // the next tests don't hang on it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the screen and answers its subject and block requests; the material request stays open. */
  async function open(subjects: unknown = SUBJECT_LIST, blocks: unknown = BLOCK_LIST) {
    test = createScreen(Informatico2Page);
    await stable(test);
    answer(test.http.expectOne(SUBJECTS), subjects);
    answer(test.http.expectOne(BLOCKS), blocks);
    return test.http.expectOne(MATERIALS);
  }

  async function reply(req: TestRequest, body: unknown) {
    answer(req, body);
    await stable(test);
  }

  it('shows the notice, then asks for subjects, blocks and the unfiltered materials, in that order', async () => {
    const materials = await open();
    expect(test.events).toEqual([
      'notice',
      `GET ${SUBJECTS}`,
      `GET ${BLOCKS}`,
      `POST ${MATERIALS}`,
    ]);
    // Compared as JSON text because the type counts: the number 0 and the text "0" would give
    // different bodies.
    expect(JSON.stringify(materials.request.body)).toBe('{"asignatura":0,"bloque":0}');
    await reply(materials, []);
  });

  it('sends both filters on every choice: the untouched one as the number 0, "Todo" as the text "0"', async () => {
    await reply(await open(), []);
    const moments: [string, () => Promise<void> | void, string][] = [
      ['the subject 5', () => pick(test, SUBJECT, '5'), '{"asignatura":"5","bloque":0}'],
      ['then the block 2', () => pick(test, BLOCK, '2'), '{"asignatura":"5","bloque":"2"}'],
      [
        'then "Todo" as the subject',
        () => pick(test, SUBJECT, '0'),
        '{"asignatura":"0","bloque":"2"}',
      ],
      [
        'then the end of the list',
        () => reachListEnd(test.host, () => undefined),
        '{"asignatura":"0","bloque":"2"}',
      ],
    ];
    for (const [moment, act, body] of moments) {
      await act();
      const req = test.http.expectOne(MATERIALS, moment);
      expect(JSON.stringify(req.request.body), moment).toBe(body);
      // Each request is settled before the next action, so the next `expectOne` finds just one
      // material request.
      await reply(req, []);
    }
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['null answers', (req) => answer(req, null)],
    ['failures', fail],
  ])('leaves only "Todo" in the selectors on %s, and logs nothing', async (_name, outcome) => {
    test = createScreen(Informatico2Page);
    await stable(test);
    outcome(test.http.expectOne(SUBJECTS));
    outcome(test.http.expectOne(BLOCKS));
    await reply(test.http.expectOne(MATERIALS), []);
    // The value 0 belongs to the closing option, which is there even when no subject or block was
    // received.
    expect(await options(test)).toEqual([['Todo=0'], ['Todo=0']]);
    expect(test.log).not.toHaveBeenCalled();
  });

  it.each<[string, (req: TestRequest) => void, string[][]]>([
    [
      'a list replaces the shown one',
      (req) =>
        answer(req, [
          { id_mat_inform: 1, nom_material: 'Fracciones', asignatura: 'Matemáticas', id_bloque: 1 },
        ]),
      [['Fracciones', 'Matemáticas', 'Bloque 1']],
    ],
    ['an empty list empties it', (req) => answer(req, []), []],
    ['a null answer keeps it', (req) => answer(req, null), SHOWN],
    ['an empty body keeps it', (req) => req.flush(''), SHOWN],
    ['a failure keeps it', fail, SHOWN],
  ])('on a later material answer, %s, and nothing is logged', async (_name, outcome, expected) => {
    // `ITEMS` is on screen before the pick, so "keeps it" can be told apart from a list that was
    // empty all along.
    await reply(await open(), ITEMS);
    await pick(test, SUBJECT, '5');
    outcome(test.http.expectOne(MATERIALS));
    await stable(test);
    expect(rows(test)).toEqual(expected);
    expect(test.log).not.toHaveBeenCalled();
  });

  it('reports the end of the list done 500 ms after it fired, whether or not the answer came', async () => {
    await reply(await open(), ITEMS);
    expect(test.host.querySelector('ion-infinite-scroll')).not.toBeNull();
    // The clock is faked only after the screen has settled and made real again before `reply`,
    // which waits for the screen. In between, 499 ms must not call `complete` and one more must.
    vi.useFakeTimers();
    const complete = vi.fn();
    reachListEnd(test.host, complete);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
    // The material request is still open when `complete` is called, which proves that the trigger
    // doesn't wait for the answer.
    await reply(test.http.expectOne(MATERIALS), [{ id_mat_inform: 1, nom_material: 'Fracciones' }]);
    expect(rows(test).map(([title]) => title)).toEqual(['Fracciones']);
  });
});

/*
 * Checks what is particular to the third-grade screen: its start-up order, filters that are absent
 * until the first choice, and failures that are logged. `open` leaves the three start-up requests
 * unanswered for tests about order or failure, while `start` answers them and waits for the screen
 * to settle. From there a test picks a value, claims the material request this causes, and
 * compares its body, the rows or the logged errors.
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
import { Informatico3Page } from './informatico3.page';

const GROUP = BASE + '3/Informatico/';
const MATERIALS = GROUP + 'info_original.php';
const SUBJECTS = GROUP + 'info_asignatura.php';
const BLOCKS = GROUP + 'info_bloque.php';
/**
 * Positions of the selectors as `pick` counts them, the subject before the block.
 */
const SUBJECT = 0;
const BLOCK = 1;

/**
 * The first item has an `id_bloque` of 9 next to `bloque` "I", so a row reading "Bloque 9" would
 * reveal that the wrong field is drawn. The second has only a numeric `bloque`.
 */
const ITEMS = [
  {
    id_mat_inform: '101',
    nom_material: 'Ecuaciones cuadráticas',
    asignatura: 'Matemáticas',
    id_bloque: 9,
    bloque: 'I',
  },
  {
    id_mat_inform: 102,
    nom_material: 'Ensayo',
    asignatura: 'Español',
    bloque: 3,
  },
];
const SHOWN = [
  ['Ecuaciones cuadráticas', 'Matemáticas', 'Bloque I'],
  ['Ensayo', 'Español', 'Bloque 3'],
];

describe('Informatico3Page', () => {
  let test: ScreenTest<Informatico3Page>;

  afterEach(() => {
    // Makes a test fail over a request it did not claim, such as a second material request after a
    // single pick.
    test.http.verify();
    vi.restoreAllMocks();
  });

  /** Opens the screen; the start-up requests stay open. */
  async function open(): Promise<[TestRequest, TestRequest, TestRequest]> {
    test = createScreen(Informatico3Page);
    await stable(test);
    // The order here is only that of the returned tuple, since `expectOne` finds a request by its
    // address; the order of sending is checked through `test.events`.
    return [
      test.http.expectOne(MATERIALS),
      test.http.expectOne(SUBJECTS),
      test.http.expectOne(BLOCKS),
    ];
  }

  /** Opens the screen and answers its start-up requests. */
  async function start(items: unknown = ITEMS): Promise<void> {
    const [materials, subjects, blocks] = await open();
    answer(materials, items);
    answer(subjects, [
      { id_asignatura: 5, asignatura: 'Historia' },
      { id_asignatura: '2', asignatura: 'Español' },
    ]);
    // The block without an id becomes an option with an empty value, which a test below picks as
    // ''.
    answer(blocks, [{ id_bloque: '2', bloque: '2' }, { bloque: 'Sin id' }]);
    await stable(test);
  }

  async function reply(req: TestRequest, body: unknown) {
    answer(req, body);
    await stable(test);
  }

  it('shows the notice, then asks for the unfiltered materials, the subjects and the blocks, in that order', async () => {
    const [materials, ...lists] = await open();
    expect(test.events).toEqual([
      'notice',
      `POST ${MATERIALS}`,
      `GET ${SUBJECTS}`,
      `GET ${BLOCKS}`,
    ]);
    expect(JSON.stringify(materials.request.body)).toBe('{"asignatura":0,"bloque":0}');
    // The bodies have been checked by now; the answers only settle what is still open.
    [materials, ...lists].forEach((req) => answer(req, []));
  });

  it.each<[string, [number, string][], string[]]>([
    [
      'a block first, then a subject, then "Todo" for the block',
      [
        [BLOCK, '2'],
        [SUBJECT, '5'],
        [BLOCK, 'Todo'],
      ],
      [
        '{"asignatura":0,"bloque":"2"}',
        '{"asignatura":"5","bloque":"2"}',
        '{"asignatura":"5","bloque":"Todo"}',
      ],
    ],
    [
      'a subject first, then "Todo" for it, then a block without an id',
      [
        [SUBJECT, '2'],
        [SUBJECT, 'Todo'],
        [BLOCK, ''],
      ],
      [
        '{"asignatura":"2","bloque":0}',
        '{"asignatura":"Todo","bloque":0}',
        '{"asignatura":"Todo","bloque":""}',
      ],
    ],
  ])('sends both filters on every choice: %s', async (_name, choices, bodies) => {
    await start();
    const sent: string[] = [];
    for (const [selector, value] of choices) {
      await pick(test, selector, value);
      const req = test.http.expectOne(MATERIALS);
      sent.push(JSON.stringify(req.request.body));
      await reply(req, []);
    }
    expect(sent).toEqual(bodies);
  });

  it('keeps each filter absent until the first choice, then fills the other with the number 0', async () => {
    await start();
    // `undefined` means that nothing was picked, which differs from the 0 sent at start-up: that
    // request leaves the signals untouched.
    expect([test.screen.asignaturaSeleccionada(), test.screen.bloqueSeleccionado()]).toEqual([
      undefined,
      undefined,
    ]);
    await pick(test, BLOCK, 'Todo');
    await reply(test.http.expectOne(MATERIALS), []);
    // One pick settles both filters, the untouched one as 0, so from here on neither is absent.
    expect([test.screen.asignaturaSeleccionada(), test.screen.bloqueSeleccionado()]).toEqual([
      0,
      'Todo',
    ]);
  });

  it('binds both selectors to "0" and draws no end-of-list trigger', async () => {
    await start();
    expect(test.host.querySelector('ion-infinite-scroll')).toBeNull();
    const selects = [...test.host.querySelectorAll('ion-select')] as HTMLIonSelectElement[];
    // Read after the start-up answers and before any pick, so this is the bound value and not a
    // choice.
    expect(selects.map((select) => select.value)).toEqual(['0', '0']);
  });

  // The last column lists the statuses expected in the log: none for answers, even a null one, and
  // a single 500 for the failure.
  it.each<[string, (req: TestRequest) => void, string[][], number[]]>([
    [
      'a list replaces the shown one',
      (req) => answer(req, [{ nom_material: 'Proyecto de vida', asignatura: null, bloque: '2' }]),
      [['Proyecto de vida', '', 'Bloque 2']],
      [],
    ],
    ['an empty list empties it', (req) => answer(req, []), [], []],
    ['a null answer empties it', (req) => answer(req, null), [], []],
    ['a failure keeps it and is logged', fail, SHOWN, [500]],
  ])('on a later material answer, %s', async (_name, outcome, expected, logged) => {
    await start();
    // The pick only serves to cause a second material request while `ITEMS` is shown.
    await pick(test, BLOCK, '2');
    outcome(test.http.expectOne(MATERIALS));
    await stable(test);
    expect(rows(test)).toEqual(expected);
    expect(test.log.mock.calls.map(([error]) => (error as { status?: number }).status)).toEqual(
      logged,
    );
  });

  it('logs failed subject and block requests and keeps only "Todo" in their selectors', async () => {
    const [materials, subjects, blocks] = await open();
    answer(materials, ITEMS);
    fail(subjects);
    fail(blocks);
    await stable(test);
    // The addresses tell which requests were logged; the materials are answered normally and so
    // must not appear.
    expect(test.log.mock.calls.map(([error]) => (error as { url?: string }).url)).toEqual([
      SUBJECTS,
      BLOCKS,
    ]);
    expect(await options(test)).toEqual([['Todo=Todo'], ['Todo=Todo']]);
  });

  // Three material requests are open at once: start-up, by subject and by block. The newest is
  // answered first; the late null must not empty the list, though a current null would, and the
  // late failure must reach the log without touching the rows.
  it('still logs the failure of a request that a newer one has made outdated', async () => {
    const [startUp, subjects, blocks] = await open();
    answer(subjects, [{ id_asignatura: 5, asignatura: 'Historia' }]);
    answer(blocks, [{ id_bloque: 2, bloque: '2' }]);
    await pick(test, SUBJECT, '5');
    const bySubject = test.http.expectOne(MATERIALS);
    await pick(test, BLOCK, '2');
    const byBlock = test.http.expectOne(MATERIALS);
    answer(byBlock, ITEMS);
    answer(startUp, null);
    fail(bySubject);
    await stable(test);
    expect(rows(test)).toEqual(SHOWN);
    expect(test.log).toHaveBeenCalledOnce();
  });
});

/*
 * Exercises the second-grade plan screen against held HTTP requests: which bodies it sends, in
 * what order, and how its type selector behaves. Its central rule is that a picked type is
 * remembered and sent again with each later trimester, until another pick replaces it. `open` and
 * `startWith` stop the screen at start-up, while `openPlanScreen` brings it to a filled state for
 * the selector tests. The tests share `test`, which each must assign before `afterEach` checks for
 * unclaimed requests.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  BASE,
  ScreenTest,
  answer,
  createScreen,
  fail,
  options,
  rows,
  selectors,
  stable,
  takeSent,
  wire,
} from '../../grade-screen/screen.testing';
import {
  answerLists,
  openPlanScreen,
  pickType,
  segmentValue,
  segments,
  selectorValue,
  sentBy,
  tapSegment,
} from '../plan-screen.testing';
import { Mapoyo2Page } from './mapoyo2.page';

/**
 * Full URLs, used to find a request and to choose its answer; the two constants below are the
 * beginnings of the lines that `wire` gives.
 */
const LISTS = {
  trimesters: BASE + '2/mapoyo2/trimestre.php',
  documents: BASE + '2/mapoyo2/materialApoyo.php',
  types: BASE + '2/mapoyo2/tipoMaterial.php',
};
const DOCUMENTS = 'POST 2/mapoyo2/materialApoyo.php';
const TYPES = 'POST 2/mapoyo2/tipoMaterial.php';
/**
 * Only the first id is a number, so a body shows whether the trimester came straight from the
 * service (1) or from a tapped segment ("2").
 */
const TRIMESTER_LIST = [{ id_trimestre: 1 }, { id_trimestre: '2' }, { id_trimestre: '3' }];
/** The type options every trimester offers in the tests of the request bodies. */
const WITH_TYPES = new Map<string, unknown>([
  [
    LISTS.types,
    [
      { id_tipoMaterial: 1, material: 'Dosificación anual' },
      { id_tipoMaterial: 3, material: 'Planeación didáctica' },
      { material: 'Sin id' },
    ],
  ],
]);

describe('Mapoyo2Page', () => {
  let test: ScreenTest<Mapoyo2Page>;

  // A request that no test claimed makes `verify` fail, which also guards the cases where the
  // screen must stay silent.
  afterEach(() => {
    test.http.verify();
    vi.restoreAllMocks();
  });

  // Returns the trimester request still unanswered, so a test can act on the screen first, or make
  // the request fail.
  async function open(): Promise<TestRequest> {
    test = createScreen(Mapoyo2Page);
    await stable(test);
    return test.http.expectOne(LISTS.trimesters);
  }

  /** Opens the screen and answers its trimester request; returns what the screen sent from that answer. */
  async function startWith(trimestres: unknown): Promise<TestRequest[]> {
    answer(await open(), trimestres);
    await stable(test);
    return takeSent(test.http);
  }

  // `events` keeps the order, so the notice must come before the request. The empty answer selects
  // no trimester and thus causes no further requests.
  it('shows the loading notice, then asks for the trimester list alone', async () => {
    answer(await open(), []);
    expect(test.events).toEqual(['notice', `GET ${LISTS.trimesters}`]);
  });

  describe('request bodies and the remembered type', () => {
    // Brings the screen to its first trimester with both lists answered, so the next action's
    // requests stand alone.
    const ready = async () => {
      (await startWith(TRIMESTER_LIST)).forEach((req) =>
        answer(req, WITH_TYPES.get(req.request.url) ?? []),
      );
      await stable(test);
    };
    const tap = (value: string) => sentBy(test, () => tapSegment(test, value), WITH_TYPES);
    const pick = (value: string) => sentBy(test, () => pickType(test, value), WITH_TYPES);

    it('start-up: types, then every type (0) of the first trimester as sent (a number)', async () => {
      const sent = await startWith(TRIMESTER_LIST);
      expect(sent.map(wire)).toEqual([
        `${TYPES} {"trimestre":1}`,
        `${DOCUMENTS} {"idTipoMaterial":0,"trimestre":1}`,
      ]);
      sent.forEach((req) => answer(req, []));
    });

    // The moments are functions because `test` is created only when a row runs, and each returns
    // the requests of its last step alone. In the type 1 row, `tap('2')` and `pick('1')` are
    // waited for and dropped, then `tap('3')` asks for the types of "3" and its documents with the
    // remembered "1". An option without an id is a choice too: its empty text is sent and
    // remembered.
    it.each<[string, () => Promise<string[]>, string[]]>([
      [
        'the type 3: its documents alone',
        async () => (await ready(), pick('3')),
        [`${DOCUMENTS} {"idTipoMaterial":"3","trimestre":1}`],
      ],
      [
        'then trimester 2: its types and its documents of the type 3',
        async () => (await ready(), await pick('3'), tap('2')),
        [`${TYPES} {"trimestre":"2"}`, `${DOCUMENTS} {"idTipoMaterial":"3","trimestre":"2"}`],
      ],
      [
        'then "Todos": the text "0"',
        async () => (await ready(), await pick('3'), await tap('2'), pick('0')),
        [`${DOCUMENTS} {"idTipoMaterial":"0","trimestre":"2"}`],
      ],
      [
        '"Todos", then another trimester: "0" again',
        async () => (await ready(), await pick('0'), tap('3')),
        [`${TYPES} {"trimestre":"3"}`, `${DOCUMENTS} {"idTipoMaterial":"0","trimestre":"3"}`],
      ],
      [
        'the type 1, then trimester 3: still the type 1, as text',
        async () => (await ready(), await tap('2'), await pick('1'), tap('3')),
        [`${TYPES} {"trimestre":"3"}`, `${DOCUMENTS} {"idTipoMaterial":"1","trimestre":"3"}`],
      ],
      [
        'no type chosen: every trimester change asks for every type (0)',
        async () => (await ready(), await tap('2'), tap('3')),
        [`${TYPES} {"trimestre":"3"}`, `${DOCUMENTS} {"idTipoMaterial":0,"trimestre":"3"}`],
      ],
      [
        'an option without an id: the empty text, also on later trimester changes',
        async () => (await ready(), await pick(''), tap('2')),
        [`${TYPES} {"trimestre":"2"}`, `${DOCUMENTS} {"idTipoMaterial":"","trimestre":"2"}`],
      ],
    ])('%s', async (_moment, moment, expected) => {
      expect(await moment()).toEqual(expected);
    });

    // The pick is sent at once with the initial trimester "0", without waiting for the list.
    it('"Todos" before any trimester was selected: trimester "0"', async () => {
      const trimesters = await open();
      await pickType(test, '0');
      expect(takeSent(test.http).map(wire)).toEqual([
        `${DOCUMENTS} {"idTipoMaterial":"0","trimestre":"0"}`,
      ]);
      // An empty list selects nothing, so this late answer sends no request that `verify` would
      // find open.
      answer(trimesters, []);
    });

    // Before a pick `idTipoMat` holds the number 1, yet the start-up documents are asked for with
    // 0, so that number does not count as a choice. Picking the option with id 1 stores the text
    // "1", and from then on it is sent. Turning the text into a number would blur the two states.
    it('keeps the remembered type as chosen', async () => {
      await ready();
      expect(test.screen.idTipoMat()).toBe(1);
      await pick('1');
      expect(test.screen.idTipoMat()).toBe('1');
    });
  });

  describe('the trimester that counts as set', () => {
    // The ids here are not accepted as a trimester. The valid second one (2) is in the list to
    // show that the screen does not fall back to it.
    it.each<[string, unknown]>([
      ['the number 0', 0],
      ['the empty text', ''],
      ['null', null],
      ['absent', undefined],
    ])(
      'a first id of %s asks for nothing more and leaves the selection on "0"',
      async (_name, id) => {
        expect(await startWith([{ id_trimestre: id }, { id_trimestre: 2 }])).toEqual([]);
        expect(test.screen.trimSelect()).toBe('0');
      },
    );

    // As text, "0" counts as a real trimester and sets off both requests, whereas the number 0
    // sets off none.
    it('a first id of the text "0" is set', async () => {
      const sent = await startWith([{ id_trimestre: '0' }]);
      expect(sent.map(wire)).toEqual([
        `${TYPES} {"trimestre":"0"}`,
        `${DOCUMENTS} {"idTipoMaterial":0,"trimestre":"0"}`,
      ]);
      sent.forEach((req) => answer(req, []));
    });

    it.each([[[]], [null]])(
      'an empty trimester answer (%j): a control without segments, and nothing more asked',
      async (list) => {
        expect(await startWith(list)).toEqual([]);
        await stable(test);
        expect(segmentValue(test)).toBe('0');
        expect(segments(test)).toEqual([]);
        expect(await options(test)).toEqual([['Todos=0']]);
      },
    );

    // A failure has no substitute trimester: neither types nor documents are requested.
    it('a failed trimester list leaves the screen empty and asks for nothing more', async () => {
      fail(await open());
      await stable(test);
      expect(takeSent(test.http)).toEqual([]);
      expect(segments(test)).toEqual([]);
      expect(rows(test)).toEqual([]);
    });
  });

  describe('the type selector', () => {
    // One id is a number and the other text; the selector's values are text for both.
    const TYPE_LIST = [
      { id_tipoMaterial: 1, material: 'Dosificación anual' },
      { id_tipoMaterial: '3', material: 'Planeación didáctica' },
    ];

    it('shows nothing chosen before a pick, then the remembered type', async () => {
      test = await openPlanScreen(Mapoyo2Page, LISTS, {
        trimestres: TRIMESTER_LIST,
        types: TYPE_LIST,
      });
      expect(selectorValue(test)).toBeUndefined();
      await pickType(test, '3');
      // The pick sent a document request, which has to be claimed before the test ends.
      await answerLists(test, LISTS, {});
      expect(selectorValue(test)).toBe('3');
    });

    it('keeps the remembered type among the options of a trimester that does not offer it', async () => {
      test = await openPlanScreen(Mapoyo2Page, LISTS, {
        trimestres: TRIMESTER_LIST,
        types: TYPE_LIST,
      });
      await pickType(test, '3');
      await answerLists(test, LISTS, {});
      tapSegment(test, '2');
      await answerLists(test, LISTS, { types: [{ id_tipoMaterial: 5, material: 'Rúbricas' }] });
      expect(await options(test)).toEqual([['Rúbricas=5', 'Planeación didáctica=3', 'Todos=0']]);
      expect(selectorValue(test)).toBe('3');

      // Trimester 3 offers type 3 itself, so the remembered one must not appear twice.
      tapSegment(test, '3');
      await answerLists(test, LISTS, { types: TYPE_LIST });
      expect(await options(test)).toEqual([
        ['Dosificación anual=1', 'Planeación didáctica=3', 'Todos=0'],
      ]);
    });

    // The option list is opened while trimester 2's types are still on their way, so it shows the
    // old options. The answer then replaces them with type 5 alone, but the click lands on index 1
    // of the open list, which is type 3. The choice must keep its value and its label even though
    // the current answer no longer contains it.
    it("remembers and shows a type picked from the options the user saw, though the next trimester's came meanwhile", async () => {
      test = await openPlanScreen(Mapoyo2Page, LISTS, {
        trimestres: TRIMESTER_LIST,
        types: TYPE_LIST,
      });
      tapSegment(test, '2');
      // The order matches the sending order checked at start-up: types first, then documents.
      const [types, documents] = takeSent(test.http);
      answer(documents, []);
      const [selector] = selectors(test);
      const list = await selector.open();
      answer(types, [{ id_tipoMaterial: 5, material: 'Rúbricas' }]);
      await stable(test);
      list.querySelector<HTMLElement>('[data-index="1"]')!.click();
      // The click has already happened; the empty action only collects what it sent. The trimester
      // is "2" because the tap took effect before its types arrived.
      expect(await sentBy(test, () => undefined)).toEqual([
        `${DOCUMENTS} {"idTipoMaterial":"3","trimestre":"2"}`,
      ]);
      expect(selector.shown()).toBe('Planeación didáctica');
      expect(await options(test)).toEqual([['Rúbricas=5', 'Planeación didáctica=3', 'Todos=0']]);
    });

    it('adds nothing once "Todos" is the remembered type', async () => {
      test = await openPlanScreen(Mapoyo2Page, LISTS, {
        trimestres: TRIMESTER_LIST,
        types: TYPE_LIST,
      });
      await pickType(test, '3');
      await answerLists(test, LISTS, {});
      await pickType(test, '0');
      await answerLists(test, LISTS, {});
      tapSegment(test, '2');
      await answerLists(test, LISTS, { types: [{ id_tipoMaterial: 5, material: 'Rúbricas' }] });
      expect(await options(test)).toEqual([['Rúbricas=5', 'Todos=0']]);
      expect(selectorValue(test)).toBe('0');
    });
  });

  // After the tap both requests fail, so the rows and options of the first trimester stay.
  it('failed type and document requests change nothing', async () => {
    test = await openPlanScreen(Mapoyo2Page, LISTS, {
      trimestres: TRIMESTER_LIST,
      documents: [{ titulo: 'Primero' }],
      types: [{ id_tipoMaterial: 1, material: 'Dosificación anual' }],
    });
    tapSegment(test, '2');
    takeSent(test.http).forEach(fail);
    await stable(test);
    expect(rows(test)).toEqual([['Primero']]);
    expect(await options(test)).toEqual([['Dosificación anual=1', 'Todos=0']]);
    // These failures are also silent: nothing is logged.
    expect(test.log).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the first-grade plan screen against held HTTP requests, checking which bodies it sends
 * and what it then shows. `open` creates the screen and hands back its unanswered trimester
 * request; `startWith` answers that request and returns the requests that follow from it. Other
 * tests let `openPlanScreen` do the start-up and then tap, pick and answer. All of them share
 * `test`, which each test must assign before `afterEach` checks that no request was left
 * unclaimed.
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
  stable,
  takeSent,
  wire,
} from '../../grade-screen/screen.testing';
import {
  answerLists,
  openPlanScreen,
  pickType,
  segmentValue,
  selectorValue,
  sentBy,
  tapSegment,
} from '../plan-screen.testing';
import { Mapoyo1Page } from './mapoyo1.page';

/**
 * Full URLs, compared with a request's own `url` when choosing its answer. DOCUMENTS and TYPES
 * below hold the shorter form that `wire` gives: method, path without BASE, then the JSON body.
 */
const LISTS = {
  trimesters: BASE + '1/Material/trimestres.php',
  documents: BASE + '1/Material/material_original.php',
  types: BASE + '1/Material/materiales.php',
};
const DOCUMENTS = 'POST 1/Material/material_original.php';
const TYPES = 'POST 1/Material/materiales.php';
/**
 * Ids mix numbers and text on purpose. Start-up must pass the first one on untouched (1), while a
 * tap on the third gives "3" although the list holds the number 3.
 */
const TRIMESTER_LIST = [{ id_trimestre: 1 }, { id_trimestre: '2' }, { id_trimestre: 3 }];
/** The type options every trimester offers in the tests that pick one. */
const TYPE_LIST = [{ id_tipoMaterial: 4, tipo_material: 'Evaluación diagnóstica' }];
/**
 * Answers by URL. In `ready` a request whose URL has no entry here, such as the documents one,
 * gets an empty list.
 */
const WITH_TYPES = new Map<string, unknown>([[LISTS.types, TYPE_LIST]]);

describe('Mapoyo1Page', () => {
  let test: ScreenTest<Mapoyo1Page>;

  // `verify` fails a test that leaves a request nobody claimed, so an unexpected extra request is
  // caught even where no assertion looks for it. Restoring the mocks removes the `console.warn`
  // spy.
  afterEach(() => {
    test.http.verify();
    vi.restoreAllMocks();
  });

  // `expectOne` throws unless exactly one trimester request is open. It comes back unanswered, so
  // the caller decides whether it succeeds, fails or arrives late.
  async function open(): Promise<TestRequest> {
    test = createScreen(Mapoyo1Page);
    await stable(test);
    return test.http.expectOne(LISTS.trimesters);
  }

  /** Opens the screen and answers its trimester request; returns what the screen sent from that answer. */
  async function startWith(trimestres: unknown): Promise<TestRequest[]> {
    answer(await open(), trimestres);
    await stable(test);
    return takeSent(test.http);
  }

  // The empty answer gives `afterApply` no first trimester to select, so no document or type
  // request follows.
  it('asks for the trimester list alone at start-up, and shows no loading notice of its own', async () => {
    answer(await open(), []);
    expect(test.events).toEqual([`GET ${LISTS.trimesters}`]);
  });

  // Two records share the id 1 and one has none, so the id alone cannot tell the rows apart. The
  // first row must stay the same DOM element after the second answer, and Angular must not log
  // NG0956, its warning that a tracking expression re-created the whole collection.
  it('keeps its rows when a trimester change brings the same records again, without re-creating them', async () => {
    const warn = vi.spyOn(console, 'warn');
    const documents = [
      { id_material_apoyo: 1, titulo: 'Planeación' },
      { id_material_apoyo: 1, titulo: 'Planeación, otra copia' },
      { titulo: 'Sin id' },
    ];
    test = await openPlanScreen(Mapoyo1Page, LISTS, { trimestres: TRIMESTER_LIST, documents });
    const firstRow = test.host.querySelector('app-plan-document');
    tapSegment(test, '2');
    await answerLists(test, LISTS, { documents });
    expect(rows(test)).toHaveLength(3);
    expect(test.host.querySelector('app-plan-document')).toBe(firstRow);
    expect(warn.mock.calls.filter(([text]) => String(text).includes('NG0956'))).toEqual([]);
  });

  describe('request bodies', () => {
    const started = async () => (await startWith(TRIMESTER_LIST)).map(wire);
    /** Starts up and answers the first trimester's lists. */
    const ready = async () => {
      (await startWith(TRIMESTER_LIST)).forEach((req) =>
        answer(req, WITH_TYPES.get(req.request.url) ?? []),
      );
      await stable(test);
    };
    // `tap` and `pick` resolve to the requests their action caused, in the form of `wire`.
    const tap = (value: string) => sentBy(test, () => tapSegment(test, value), WITH_TYPES);
    const pick = (value: string) => sentBy(test, () => pickType(test, value), WITH_TYPES);

    it.each<[string, () => Promise<string[]>, string[]]>([
      [
        'start-up: the first trimester as the service sent it (a number)',
        started,
        [`${DOCUMENTS} {"material":0,"trimestre":1}`, `${TYPES} {"trimestre":1}`],
      ],
      [
        'a tap on trimester 2: its value as text',
        async () => (await ready(), tap('2')),
        [`${DOCUMENTS} {"material":0,"trimestre":"2"}`, `${TYPES} {"trimestre":"2"}`],
      ],
      [
        'then the type 4: the documents alone',
        async () => (await ready(), await tap('2'), pick('4')),
        [`${DOCUMENTS} {"material":"4","trimestre":"2"}`],
      ],
      [
        'then "Todos": the text "Todo"',
        async () => (await ready(), await tap('2'), pick('Todo')),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"2"}`],
      ],
      [
        'a type, then another trimester: material 0, not the chosen type',
        async () => (await ready(), await pick('4'), tap('3')),
        [`${DOCUMENTS} {"material":0,"trimestre":"3"}`, `${TYPES} {"trimestre":"3"}`],
      ],
    ])('%s', async (_moment, moment, expected) => {
      expect(await moment()).toEqual(expected);
    });

    // `selectedValue2` still holds its initial text "0", and picking a type does not wait for a
    // trimester.
    it('"Todos" before the trimester list arrived: the starting text "0"', async () => {
      const trimesters = await open();
      await pickType(test, 'Todo');
      expect(takeSent(test.http).map(wire)).toEqual([
        `${DOCUMENTS} {"material":"Todo","trimestre":"0"}`,
      ]);
      // Answered last and with an empty list, so that no new requests are sent after the
      // assertion.
      answer(trimesters, []);
    });

    it('a failed trimester list: every document of trimester 0, and no segmented control', async () => {
      fail(await open());
      await stable(test);
      const sent = takeSent(test.http);
      expect(sent.map(wire)).toEqual([
        `${DOCUMENTS} {"material":"Todo","trimestre":0}`,
        `${TYPES} {"trimestre":0}`,
      ]);
      sent.forEach((req) => answer(req, []));
      await stable(test);
      expect(segmentValue(test)).toBeNull();
    });

    // The three shapes all reach the selector as the empty text. `getMaterialSelected` returns on
    // it before setting `valorSeleccionado` or sending anything.
    it.each<[string, object]>([
      ['the empty text', { id_tipoMaterial: '' }],
      ['null', { id_tipoMaterial: null }],
      ['absent', {}],
    ])('a type option whose id is %s requests nothing', async (_name, id) => {
      (await startWith(TRIMESTER_LIST)).forEach((req) =>
        answer(req, req.request.url === LISTS.types ? [{ ...id, tipo_material: 'Sin id' }] : []),
      );
      await pickType(test, '');
      expect(takeSent(test.http)).toEqual([]);
      expect(test.screen.valorSeleccionado()).toBeUndefined();
    });
  });

  describe('the trimester that counts as set', () => {
    // These ids take the `else` branch of `getTrimestreSelected`: the value is still sent, but not
    // stored. JSON leaves out an undefined property, so an absent id gives the body {} for the
    // types.
    it.each<[string, unknown, string, string]>([
      ['the number 0', 0, '{"material":"Todo","trimestre":0}', '{"trimestre":0}'],
      ['the empty text', '', '{"material":"Todo","trimestre":""}', '{"trimestre":""}'],
      ['null', null, '{"material":"Todo","trimestre":null}', '{"trimestre":null}'],
      ['absent', undefined, '{"material":"Todo"}', '{}'],
    ])(
      'a first id of %s is not set: "Todo" for the value as passed; the selection stays "0"',
      async (_name, id, documents, types) => {
        const sent = await startWith([{ id_trimestre: id }]);
        expect(sent.map(wire)).toEqual([`${DOCUMENTS} ${documents}`, `${TYPES} ${types}`]);
        expect(test.screen.selectedValue2()).toBe('0');
        sent.forEach((req) => answer(req, []));
      },
    );

    // Unlike the number 0, the text "0" passes `isTrue`, so it takes the branch that sends
    // material 0.
    it('a first id of the text "0" is set: material 0', async () => {
      const sent = await startWith([{ id_trimestre: '0' }]);
      expect(sent.map(wire)).toEqual([
        `${DOCUMENTS} {"material":0,"trimestre":"0"}`,
        `${TYPES} {"trimestre":"0"}`,
      ]);
      sent.forEach((req) => answer(req, []));
    });

    // A null answer reads as an empty list, so `afterApply` finds no first trimester in either
    // case.
    it.each([[[]], [null]])(
      'an empty trimester answer (%j): nothing more is asked, and only "Todos" is offered',
      async (list) => {
        expect(await startWith(list)).toEqual([]);
        await stable(test);
        expect(segmentValue(test)).toBeNull();
        expect(await options(test)).toEqual([['Todos=Todo']]);
      },
    );
  });

  describe('what the screen shows', () => {
    // Selecting the first trimester at start-up leaves `selectedValue` at "0"; a pick is what
    // changes it.
    it('the selector starts on its placeholder', async () => {
      test = await openPlanScreen(Mapoyo1Page, LISTS, { trimestres: TRIMESTER_LIST });
      expect(selectorValue(test)).toBe('0');
    });

    // Both lists ignore failures, so after the tap on trimester 2 the rows and options of
    // trimester 1 remain.
    it('a failed document or type request keeps what was shown', async () => {
      test = await openPlanScreen(Mapoyo1Page, LISTS, {
        trimestres: TRIMESTER_LIST,
        documents: [{ titulo: 'Planeación', nombre_campof: 'Lenguajes' }],
        types: [{ id_tipoMaterial: 4, tipo_material: 'Evaluación diagnóstica' }],
      });
      tapSegment(test, '2');
      takeSent(test.http).forEach(fail);
      await stable(test);
      expect(rows(test)).toEqual([['Planeación', 'Campo formativo: Lenguajes']]);
      expect(await options(test)).toEqual([['Evaluación diagnóstica=4', 'Todos=Todo']]);
    });

    // The first trimester was the screen's own choice, so `picked` is still false and the empty
    // line speaks of no selection.
    it('a null document answer shows no rows and says so, of no selection before the user made one', async () => {
      test = await openPlanScreen(Mapoyo1Page, LISTS, {
        trimestres: TRIMESTER_LIST,
        documents: null,
      });
      expect(rows(test)).toEqual([]);
      expect(test.host.textContent).toContain('No hay documentos disponibles.');
    });
  });

  // Both document requests go through the same list. The older one is answered last here, and its
  // rows must not replace those of the newer one.
  it('a type chosen while the trimester documents are on their way wins over them', async () => {
    // The order follows `getTrimestreSelected`, which sends the documents before the types.
    const [trimesterDocuments, types] = await startWith(TRIMESTER_LIST);
    answer(types, TYPE_LIST);
    await pickType(test, '4');
    const [typed] = takeSent(test.http);
    answer(typed, [{ titulo: 'Solo del tipo 4' }]);
    answer(trimesterDocuments, [{ titulo: 'De todos los tipos' }]);
    await stable(test);
    expect(rows(test)).toEqual([['Solo del tipo 4', 'Campo formativo:']]);
  });
});

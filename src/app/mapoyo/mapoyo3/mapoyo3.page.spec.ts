/*
 * Drives the third-grade plan screen against a fake HTTP backend and checks the exact requests it
 * sends, what it shows and what it logs. Before each test the screen is created and its start-up
 * requests are taken but left unanswered, so a test decides in which order they succeed or fail.
 * User steps then send further requests, compared as texts of method, address and JSON body. After
 * each test the backend is checked for requests that nobody took, so an unexpected extra request
 * fails the test.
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
import { pickType, segments, sentBy, tapSegment } from '../plan-screen.testing';
import { Mapoyo3Page } from './mapoyo3.page';

const DOCUMENTS = 'POST 3/Material/material_original.php';
const TYPES = 'POST 3/Material/materiales.php';
const TRIMESTERS = 'GET 3/Material/trimestres.php';

/** The type options every trimester offers in the tests of the request bodies. */
const TYPE_LIST = [{ id_tipoMaterial: 4, material: 'Evaluación' }, { material: 'Sin id' }];
/**
 * Keyed by full address because sentBy looks answers up by the request's URL. An address not in
 * the map gets an empty list, so here the documents do.
 */
const WITH_TYPES = new Map<string, unknown>([[BASE + '3/Material/materiales.php', TYPE_LIST]]);

describe('Mapoyo3Page', () => {
  let test: ScreenTest<Mapoyo3Page>;
  /** The start-up requests: documents, types, trimesters. */
  let startup: TestRequest[];

  beforeEach(async () => {
    test = createScreen(Mapoyo3Page);
    await stable(test);
    // The order is fixed by the page: selecting trimester "1" sends documents and then types, and
    // the trimester list is asked for last. The tests destructure the array by that order.
    startup = takeSent(test.http);
  });

  afterEach(() => {
    test.http.verify();
    vi.restoreAllMocks();
  });

  /** The failures written to the console log, as "status address". */
  const logged = () =>
    test.log.mock.calls.map(([error]) => {
      const { status, url } = error as { status?: number; url?: string };
      return `${status} ${url?.slice(BASE.length)}`;
    });

  it('shows the loading notice and starts on trimester "1" before asking for the trimester list', () => {
    expect(test.events[0]).toBe('notice');
    expect(startup.map(wire)).toEqual([
      `${DOCUMENTS} {"material":"Todo","trimestre":"1"}`,
      `${TYPES} {"trimestre":"1"}`,
      TRIMESTERS,
    ]);
    startup.forEach((req) => answer(req, []));
  });

  describe('request bodies', () => {
    beforeEach(async () => {
      const [documents, types, trimestres] = startup;
      answer(documents, []);
      answer(types, TYPE_LIST);
      answer(trimestres, [{ id_trimestre: 1 }, { id_trimestre: 2 }, { id_trimestre: 3 }]);
      await stable(test);
    });
    // The types asked for by the tap are answered with TYPE_LIST again; with an empty list, option
    // 4 would be gone and a later pick could not find it.
    const tap = (value: string) => sentBy(test, () => tapSegment(test, value), WITH_TYPES);
    const pick = (value: string) => sentBy(test, () => pickType(test, value), WITH_TYPES);

    // Each moment is a function so that it runs after beforeEach has made the screen. In the
    // two-step rows the comma expression awaits the first step and returns the second one's
    // promise, so only the last step's requests are compared.
    it.each<[string, () => Promise<string[]>, string[]]>([
      [
        'a tap on trimester 2',
        () => tap('2'),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"2"}`, `${TYPES} {"trimestre":"2"}`],
      ],
      [
        'then the type 4: the documents alone',
        async () => (await tap('2'), pick('4')),
        [`${DOCUMENTS} {"material":"4","trimestre":"2"}`],
      ],
      [
        'then "Todos"',
        async () => (await tap('2'), pick('Todo')),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"2"}`],
      ],
      [
        'a type, then another trimester: "Todo", not the chosen type',
        async () => (await pick('4'), tap('3')),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"3"}`, `${TYPES} {"trimestre":"3"}`],
      ],
      ['an option without an id: nothing', () => pick(''), []],
    ])('%s', async (_moment, moment, expected) => {
      expect(await moment()).toEqual(expected);
    });
  });

  it.each<[string, (req: TestRequest) => void, string[]]>([
    ['fails (and is logged)', fail, ['500 3/Material/trimestres.php']],
    ['answers an empty list', (req) => answer(req, []), []],
  ])(
    'a trimester list that %s: no segments, and trimester "1" works as usual',
    async (_name, settle, failures) => {
      const [documents, types, trimestres] = startup;
      settle(trimestres);
      answer(documents, [{ titulo: 'Del primero', nombre_campof: 'Lenguajes' }]);
      answer(types, [{ id_tipoMaterial: 2, material: 'Dosificación mensual' }]);
      await stable(test);
      // The segments come from the trimester list alone, while the rows and options below come
      // from requests sent for "1" without waiting for it.
      expect(segments(test)).toEqual([]);
      expect(rows(test)).toEqual([['Del primero', 'Campo formativo: Lenguajes']]);
      expect(await options(test)).toEqual([['Dosificación mensual=2', 'Todos=Todo']]);
      expect(logged()).toEqual(failures);
    },
  );

  it('logs each failure and keeps what it showed', async () => {
    const [documents, types, trimestres] = startup;
    answer(documents, [{ titulo: 'Primero' }]);
    answer(types, [{ id_tipoMaterial: 2, material: 'Mensual' }]);
    answer(trimestres, [{ id_trimestre: 1 }, { id_trimestre: 2 }]);
    await stable(test);
    tapSegment(test, '2');
    takeSent(test.http).forEach(fail);
    await stable(test);
    // The record has no formative field, and only exactly "N/A" hides that line, so the label
    // stays with nothing after it.
    expect(rows(test)).toEqual([['Primero', 'Campo formativo:']]);
    expect(await options(test)).toEqual([['Mensual=2', 'Todos=Todo']]);
    expect(logged()).toEqual([
      '500 3/Material/material_original.php',
      '500 3/Material/materiales.php',
    ]);
  });

  it('still logs the failure of a request that a newer one has made outdated', async () => {
    const [documents, types, trimestres] = startup;
    answer(trimestres, [{ id_trimestre: 1 }, { id_trimestre: 2 }]);
    await stable(test);
    tapSegment(test, '2');
    // The requests for trimester 2 are answered before those for trimester 1. The late documents
    // answer is then dropped, leaving no rows, while the late types failure still reaches the log.
    takeSent(test.http).forEach((req) => answer(req, []));
    answer(documents, [{ titulo: 'Del primero' }]);
    fail(types);
    await stable(test);
    expect(rows(test)).toEqual([]);
    expect(logged()).toEqual(['500 3/Material/materiales.php']);
  });

  it('still logs the failures of a screen already discarded', () => {
    test.fixture.destroy();
    startup.forEach(fail);
    test.http.expectNone(() => true);
    // One entry for each start-up request: documents, types and trimesters.
    expect(test.log).toHaveBeenCalledTimes(3);
  });
});

/*
 * Runs the same behaviour tests over the three grades' teaching-plan screens, then checks where
 * their rows and type selectors differ. A table gives each screen's addresses, field names and
 * codes, and the shared tests read their requests and expected texts from it. Most tests open a
 * screen with all its lists answered, act as the user would, take the new requests and settle them
 * in a chosen order before looking at the drawn screen. Any request left untaken fails the test at
 * the end.
 */
import { Type } from '@angular/core';
import {
  BASE,
  ScreenTest,
  VISITS,
  answer,
  createScreen,
  fail,
  failureLine,
  options,
  rows,
  stable,
  takeSent,
  tapMaterial,
  tapRetry,
  wire,
} from '../grade-screen/screen.testing';
import { Mapoyo1Page } from './mapoyo1/mapoyo1.page';
import { Mapoyo2Page } from './mapoyo2/mapoyo2.page';
import { Mapoyo3Page } from './mapoyo3/mapoyo3.page';
import {
  PlanAddresses,
  answerLists,
  openPlanScreen,
  pickType,
  segmentValue,
  segments,
  selectorValue,
  tapSegment,
} from './plan-screen.testing';

/** What tells the three teaching-plan screens apart where they behave alike. */
interface PlanScreen extends PlanAddresses {
  /**
   * Serves both as the title of the screen's test group and as the key that byGrade looks up.
   */
  grade: string;
  page: Type<unknown>;
  /** The type record's label field. */
  label: 'tipo_material' | 'material';
  /** The value of the closing "Todos" option. */
  all: string;
  /** The document field that a tap opens. */
  address: 'url_material' | 'url';
  /** The visit's data-set code. */
  dataSet: number;
  /** Whether failed requests are written to the console log. */
  logs: boolean;
}

const SCREENS: PlanScreen[] = [
  {
    grade: '1º',
    page: Mapoyo1Page,
    trimesters: BASE + '1/Material/trimestres.php',
    documents: BASE + '1/Material/material_original.php',
    types: BASE + '1/Material/materiales.php',
    label: 'tipo_material',
    all: 'Todo',
    address: 'url_material',
    dataSet: 2,
    logs: false,
  },
  {
    grade: '2º',
    page: Mapoyo2Page,
    trimesters: BASE + '2/mapoyo2/trimestre.php',
    documents: BASE + '2/mapoyo2/materialApoyo.php',
    types: BASE + '2/mapoyo2/tipoMaterial.php',
    label: 'material',
    all: '0',
    address: 'url',
    dataSet: 1,
    logs: false,
  },
  {
    grade: '3º',
    page: Mapoyo3Page,
    trimesters: BASE + '3/Material/trimestres.php',
    documents: BASE + '3/Material/material_original.php',
    types: BASE + '3/Material/materiales.php',
    label: 'material',
    all: 'Todo',
    address: 'url_material',
    dataSet: 1,
    logs: true,
  },
];
const byGrade = (grade: string) => SCREENS.find((screen) => screen.grade === grade)!;

/**
 * Ids are mixed numbers and text on purpose: the segments must come out alike for 1 and "2".
 */
const TRIMESTERS = [{ id_trimestre: 1 }, { id_trimestre: '2' }, { id_trimestre: 3 }];

describe('the teaching-plan screens', () => {
  let test: ScreenTest<unknown>;

  afterEach(() => {
    test.http.verify();
    vi.restoreAllMocks();
  });

  // Returns once no list request is left, including those the second grade sends only after its
  // trimester list has come. Every request to the same address gets the same answer.
  async function open(screen: PlanScreen, documents: unknown = [], types: unknown = []) {
    test = await openPlanScreen(screen.page, screen, { trimestres: TRIMESTERS, documents, types });
  }

  /** The failures written to the console log, as "status address". */
  const logged = () =>
    test.log.mock.calls.map(([error]) => {
      const { status, url } = error as { status?: number; url?: string };
      return `${status} ${url}`;
    });

  describe.each(SCREENS)('$grade', (screen) => {
    it('one segment per trimester, marked at the first; the types labelled from their field, then "Todos"', async () => {
      await open(
        screen,
        [],
        [
          { id_tipoMaterial: 4, [screen.label]: 'Evaluación diagnóstica' },
          { id_tipoMaterial: '2', [screen.label]: 'Dosificación mensual' },
          { id_tipoMaterial: null, [screen.label]: 'Sin clave' },
        ],
      );
      expect(segments(test)).toEqual(['Trimestre 1=1', 'Trimestre 2=2', 'Trimestre 3=3']);
      // The first record's id is the number 1, but the control must hold the text "1"; toBe tells
      // the two apart.
      expect(segmentValue(test)).toBe('1');
      // The ids 4 and "2" both become plain text values, and a null id gives an option with an
      // empty value that is still listed.
      expect(options(test)).toEqual([
        ['Evaluación diagnóstica=4', 'Dosificación mensual=2', 'Sin clave=', `Todos=${screen.all}`],
      ]);
    });

    it(`a tapped row opens its "${screen.address}", then posts the visit with 5, 2, ${screen.dataSet}`, async () => {
      await open(screen, [
        {
          id_material_apoyo: '12',
          titulo: 'B',
          [screen.address]: 'https://docs.example/b.pdf',
        },
      ]);
      // Clears what opening the screen recorded, so that the next check sees only the tap's own
      // events and their order.
      test.events.length = 0;
      tapMaterial(test, 0);
      expect(test.events).toEqual(['open https://docs.example/b.pdf', `POST ${VISITS}`]);
      const visit = test.http.expectOne(VISITS);
      // Compared as JSON text, so key order and value kinds count too: the record's id "12" must
      // stay text while the codes are numbers.
      expect(JSON.stringify(visit.request.body)).toBe(
        `{"id_material":"12","id_tipo_material":5,"id_accion":2,"id_basedatos":${screen.dataSet},"zona":"America/Mexico_City"}`,
      );
      visit.flush('{"message":"ok"}');
    });

    it('shows only the answers to the latest request of each list', async () => {
      await open(screen);
      tapSegment(test, '2');
      const second = takeSent(test.http);
      tapSegment(test, '3');
      const third = takeSent(test.http);
      // Answers are told apart by address, not position, because the second grade asks for types
      // before documents and the third does the other way round.
      const reply = (sent: typeof second, title: string, type: string) =>
        sent.forEach((req) =>
          answer(
            req,
            req.request.url === screen.documents
              ? [{ titulo: title }]
              : [{ id_tipoMaterial: 6, [screen.label]: type }],
          ),
        );
      reply(third, 'Del tercero', 'Proyectos');
      // The older answers arrive last; if they were applied, "Del segundo" and "Rúbricas" would
      // replace what trimester 3 shows.
      reply(second, 'Del segundo', 'Rúbricas');
      await stable(test);
      expect(rows(test).map(([title]) => title)).toEqual(['Del tercero']);
      expect(options(test)).toEqual([['Proyectos=6', `Todos=${screen.all}`]]);
    });

    it('drops answers that arrive after the screen was discarded, and asks for nothing more', async () => {
      test = createScreen(screen.page);
      await stable(test);
      const sent = takeSent(test.http);
      test.fixture.destroy();
      // The list must not be empty: on the second grade a first trimester would normally trigger
      // the requests for types and documents, which is what the next check rules out.
      sent.forEach((req) => answer(req, TRIMESTERS));
      test.http.expectNone(() => true);
    });

    it(`a failed document request after a tap keeps the rows and says so; "Reintentar" sends it again${screen.logs ? '; each failure is logged' : ''}`, async () => {
      await open(screen, [{ titulo: 'Del primero' }]);
      expect(failureLine(test)).toBeUndefined();
      tapSegment(test, '2');
      const tapped = takeSent(test.http);
      const documents = tapped.find((req) => req.request.url === screen.documents)!;
      // The other requests of the tap succeed, so the failure line and the log entry can only come
      // from the documents.
      tapped.filter((req) => req !== documents).forEach((req) => answer(req, []));
      fail(documents);
      await stable(test);
      expect(rows(test).map(([title]) => title)).toEqual(['Del primero']);
      // This wording belongs to a list that has already been answered once; a first request that
      // fails gives "No se pudo cargar la lista." instead.
      expect(failureLine(test)).toBe('No se pudo actualizar la lista.');

      (test.host.querySelector('app-list-failure ion-button') as HTMLElement).click();
      const [again] = takeSent(test.http);
      // The same method, address and body are sent, so the retry still asks for the trimester just
      // tapped.
      expect(wire(again)).toBe(wire(documents));
      answer(again, [{ titulo: 'Del segundo' }]);
      await stable(test);
      expect(rows(test).map(([title]) => title)).toEqual(['Del segundo']);
      expect(failureLine(test)).toBeUndefined();
      expect(logged()).toEqual(screen.logs ? [`500 ${screen.documents}`] : []);
    });

    it('a failed first document request says the list could not be loaded; "Reintentar" sends the start-up requests again', async () => {
      test = createScreen(screen.page);
      await stable(test);
      const startUp: string[] = [];
      // Requests are taken in rounds because the second grade needs two: the trimester list first,
      // then types and documents once it is answered. The third grade sends all three in one
      // round.
      for (let sent = takeSent(test.http); sent.length > 0; sent = takeSent(test.http)) {
        startUp.push(...sent.map(wire));
        sent.forEach((req) =>
          req.request.url === screen.documents ? fail(req) : answer(req, TRIMESTERS),
        );
      }
      await stable(test);
      expect(rows(test)).toEqual([]);
      expect(failureLine(test)).toBe('No se pudo cargar la lista.');
      // The line for an empty list must not appear beside the failure, since nothing is known yet
      // about whether there are documents.
      expect(test.host.querySelector('.empty')).toBeNull();

      tapRetry(test);
      const again: string[] = [];
      for (let sent = takeSent(test.http); sent.length > 0; sent = takeSent(test.http)) {
        again.push(...sent.map(wire));
        sent.forEach((req) =>
          answer(req, req.request.url === screen.documents ? [{ titulo: 'Al fin' }] : TRIMESTERS),
        );
      }
      await stable(test);
      // The whole sequence is compared, order included: the retry goes through the start-up again,
      // not just the documents request that failed.
      expect(again).toEqual(startUp);
      expect(rows(test).map(([title]) => title)).toEqual(['Al fin']);
      expect(failureLine(test)).toBeUndefined();
    });
  });

  it.each<[string, string[][]]>([
    [
      '1º',
      [
        ['Con campo', 'Campo formativo: Lenguajes'],
        ['Nulo', 'Campo formativo:'],
        ['Sin campo', 'Campo formativo:'],
        ['No aplica', 'Campo formativo: N/A'],
        ['Minúsculas', 'Campo formativo: n/a'],
        ['7', 'Campo formativo:'],
      ],
    ],
    [
      '2º',
      [
        ['Con campo', 'Campo formativo: Lenguajes'],
        ['Nulo'],
        ['Sin campo'],
        ['No aplica', 'Campo formativo: N/A'],
        ['Minúsculas', 'Campo formativo: n/a'],
        ['7', 'Campo formativo:'],
      ],
    ],
    [
      '3º',
      [
        ['Con campo', 'Campo formativo: Lenguajes'],
        ['Nulo', 'Campo formativo:'],
        ['Sin campo', 'Campo formativo:'],
        ['No aplica'],
        ['Minúsculas', 'Campo formativo: n/a'],
        ['7', 'Campo formativo:'],
      ],
    ],
  ])('%s: the formative-field line of each row', async (grade, shown) => {
    // The same six records go to each grade. The second grade drops the line for null and missing
    // fields but keeps it for an empty text; the third drops it only for "N/A", so "n/a" still
    // shows; the first shows it for all six. The numeric title 7 is drawn as text.
    await open(byGrade(grade), [
      { titulo: 'Con campo', nombre_campof: 'Lenguajes' },
      { titulo: 'Nulo', nombre_campof: null },
      { titulo: 'Sin campo' },
      { titulo: 'No aplica', nombre_campof: 'N/A' },
      { titulo: 'Minúsculas', nombre_campof: 'n/a' },
      { titulo: 7, nombre_campof: '' },
    ]);
    expect(rows(test)).toEqual(shown);
  });

  it.each(['1º', '3º'])(
    '%s: a trimester tap keeps the type chosen in the selector',
    async (grade) => {
      const screen = byGrade(grade);
      // The record carries both label fields, so one list serves either grade.
      await open(
        screen,
        [],
        [{ id_tipoMaterial: 4, material: 'Evaluación', tipo_material: 'Evaluación' }],
      );
      // Before any choice the selector holds "0", which matches no option and so leaves its
      // placeholder showing.
      expect(selectorValue(test)).toBe('0');
      pickType(test, '4');
      await answerLists(test, screen, {});
      expect(selectorValue(test)).toBe('4');
      tapSegment(test, '2');
      await answerLists(test, screen, {});
      expect(segmentValue(test)).toBe('2');
      // The tap's types were answered with an empty list, so no trimester option has the value 4
      // any more; the selector's bound value must stay "4" all the same.
      expect(selectorValue(test)).toBe('4');
    },
  );
});

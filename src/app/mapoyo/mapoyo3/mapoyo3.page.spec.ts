import type { MockInstance } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { MaterialOpener } from '../../viewers/material-opener';
import {
  BASE,
  VISITS,
  answer,
  createScreen,
  fail,
  pickType,
  rows,
  segmentValue,
  segments,
  selectorValue,
  takeSent,
  tapRow,
  tapSegment,
  typeOptions,
  wire,
} from '../plan-screen.testing';
import { Mapoyo3Page } from './mapoyo3.page';

const DOCUMENTS = 'POST 3/Material/material_original.php';
const TYPES = 'POST 3/Material/materiales.php';
const TRIMESTRES = 'GET 3/Material/trimestres.php';

describe('Mapoyo3Page', () => {
  let fixture: ComponentFixture<Mapoyo3Page>;
  let http: HttpTestingController;
  let openDocument: ReturnType<typeof vi.fn>;
  let showOnce: ReturnType<typeof vi.fn>;
  let log: MockInstance<typeof console.log>;
  /** The start-up requests: documents, types, trimesters. */
  let startup: TestRequest[];

  beforeEach(() => {
    openDocument = vi.fn();
    showOnce = vi.fn();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ({ fixture, http } = createScreen(Mapoyo3Page, [
      { provide: MaterialOpener, useValue: { openDocument } },
      { provide: LoadingNotice, useValue: { showOnce, showLoading: vi.fn() } },
    ]));
    fixture.detectChanges();
    startup = takeSent(http);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function sentBy(step: () => void): string[] {
    step();
    return takeSent(http).map(wire);
  }

  /** Answers the start-up requests: documents, types and trimesters. */
  function shown(documents: unknown, types: unknown, trimestres: unknown): void {
    const [documentsReq, typesReq, trimestresReq] = startup;
    answer(documentsReq, documents);
    answer(typesReq, types);
    answer(trimestresReq, trimestres);
    fixture.detectChanges();
  }

  it('shows the loading notice of its kind and starts on trimester "1" before asking for the trimester list', () => {
    expect(showOnce).toHaveBeenCalledExactlyOnceWith('Mapoyo3Page');
    expect(startup.map(wire)).toEqual([
      `${DOCUMENTS} {"material":"Todo","trimestre":"1"}`,
      `${TYPES} {"trimestre":"1"}`,
      TRIMESTRES,
    ]);
  });

  describe('request bodies', () => {
    const tap = (value: string) => sentBy(() => tapSegment(fixture, value));
    const pick = (value: string) => sentBy(() => pickType(fixture, value));

    it.each<[string, () => string[], string[]]>([
      [
        'a tap on trimester 2',
        () => tap('2'),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"2"}`, `${TYPES} {"trimestre":"2"}`],
      ],
      [
        'then the type 4: the documents alone',
        () => (tap('2'), pick('4')),
        [`${DOCUMENTS} {"material":"4","trimestre":"2"}`],
      ],
      [
        'then "Todos"',
        () => (tap('2'), pick('Todo')),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"2"}`],
      ],
      [
        'a type, then another trimester: "Todo", not the chosen type',
        () => (pick('4'), tap('3')),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"3"}`, `${TYPES} {"trimestre":"3"}`],
      ],
      ['an option without an id: nothing', () => pick(''), []],
    ])('%s', (_moment, moment, expected) => {
      expect(moment()).toEqual(expected);
    });
  });

  describe('what the screen shows', () => {
    it('segments from the trimester list, marked at "1"; type options labelled with "material"', () => {
      shown(
        [],
        [
          { id_tipoMaterial: 4, material: 'Evaluación diagnóstica' },
          { id_tipoMaterial: null, material: 'Sin clave' },
        ],
        [{ id_trimestre: 1 }, { id_trimestre: '2' }],
      );
      expect(segments(fixture)).toEqual(['Trimestre 1=1', 'Trimestre 2=2']);
      expect(segmentValue(fixture)).toBe('1');
      expect(typeOptions(fixture)).toEqual([
        'Evaluación diagnóstica=4',
        'Sin clave=',
        'Todos=Todo',
      ]);
      expect(selectorValue(fixture)).toBe('0');
    });

    it('the formative-field line is left out for exactly "N/A" only', () => {
      shown(
        [
          { titulo: 'No aplica', nombre_campof: 'N/A' },
          { titulo: 'Minúsculas', nombre_campof: 'n/a' },
          { titulo: 'Nulo', nombre_campof: null },
          { titulo: 'Sin campo' },
          { titulo: 'Con campo', nombre_campof: 'Lenguajes' },
        ],
        [],
        [],
      );
      expect(rows(fixture)).toEqual([
        'No aplica',
        'Minúsculas | Campo formativo: n/a',
        'Nulo | Campo formativo: ',
        'Sin campo | Campo formativo: ',
        'Con campo | Campo formativo: Lenguajes',
      ]);
    });

    it('a change of trimester keeps the type chosen in the selector', () => {
      shown([], [], [{ id_trimestre: 1 }, { id_trimestre: 2 }]);
      pickType(fixture, '4');
      expect(selectorValue(fixture)).toBe('4');
      tapSegment(fixture, '2');
      expect(selectorValue(fixture)).toBe('4');
      expect(segmentValue(fixture)).toBe('2');
      takeSent(http);
    });

    it.each<[string, (req: TestRequest) => void, number[]]>([
      ['fails (and is logged)', fail, [500]],
      ['answers an empty list', (req) => answer(req, []), []],
    ])(
      'a trimester list that %s: no segments, and trimester "1" works as usual',
      (_name, settle, logged) => {
        const [documentsReq, typesReq, trimestresReq] = startup;
        settle(trimestresReq);
        answer(documentsReq, [{ titulo: 'Del primero', nombre_campof: 'Lenguajes' }]);
        answer(typesReq, [{ id_tipoMaterial: 2, material: 'Dosificación mensual' }]);
        fixture.detectChanges();
        expect(segments(fixture)).toEqual([]);
        expect(rows(fixture)).toEqual(['Del primero | Campo formativo: Lenguajes']);
        expect(typeOptions(fixture)).toEqual(['Dosificación mensual=2', 'Todos=Todo']);
        expect(log.mock.calls.map(([error]) => (error as { status: number }).status)).toEqual(
          logged,
        );
      },
    );

    it('logs each failure and keeps what it showed', () => {
      shown(
        [{ titulo: 'Primero' }],
        [{ id_tipoMaterial: 2, material: 'Mensual' }],
        [{ id_trimestre: 1 }, { id_trimestre: 2 }],
      );
      tapSegment(fixture, '2');
      takeSent(http).forEach(fail);
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Primero | Campo formativo: ']);
      expect(typeOptions(fixture)).toEqual(['Mensual=2', 'Todos=Todo']);
      expect(log.mock.calls.map(([error]) => (error as { status: number }).status)).toEqual([
        500, 500,
      ]);
    });
  });

  describe('answers of earlier choices', () => {
    it('shows only the answers to the latest request of each list, and still logs a dropped failure', () => {
      tapSegment(fixture, '2');
      const [docs2, types2] = takeSent(http);
      const [docs1, types1] = startup;
      answer(docs2, [{ titulo: 'Del segundo' }]);
      answer(types2, [{ id_tipoMaterial: 6, material: 'Proyectos' }]);
      answer(docs1, [{ titulo: 'Del primero' }]);
      fail(types1);
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Del segundo | Campo formativo: ']);
      expect(typeOptions(fixture)).toEqual(['Proyectos=6', 'Todos=Todo']);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatchObject({
        status: 500,
        url: BASE + '3/Material/materiales.php',
      });
    });

    it('drops answers that arrive after the screen was discarded, and still logs their failures', () => {
      fixture.destroy();
      startup.forEach(fail);
      http.expectNone(() => true);
      expect(log).toHaveBeenCalledTimes(3);
    });
  });

  it('a tapped row opens its "url_material", then posts the visit with 5, 2, 1', () => {
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat().resolvedOptions(),
      timeZone: 'America/Mexico_City',
    });
    shown(
      [{ id_material_apoyo: '301', titulo: 'A', url_material: 'https://docs.example/a.pdf' }],
      [],
      [],
    );
    openDocument.mockImplementation(() => expect(http.match(VISITS)).toEqual([]));
    tapRow(fixture, 0);
    expect(openDocument).toHaveBeenCalledExactlyOnceWith('https://docs.example/a.pdf');
    const [visit] = http.match(VISITS);
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":"301","id_tipo_material":5,"id_accion":2,"id_basedatos":1,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"ok"}');
  });
});

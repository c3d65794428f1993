import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { MaterialOpener } from '../../viewers/material-opener';
import {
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
import { Mapoyo1Page } from './mapoyo1.page';

const DOCUMENTS = 'POST 1/Material/material_original.php';
const TYPES = 'POST 1/Material/materiales.php';
const TRIMESTER_LIST = [{ id_trimestre: 1 }, { id_trimestre: '2' }, { id_trimestre: 3 }];
const TYPE_LIST = [
  { id_tipoMaterial: 4, tipo_material: 'Evaluación diagnóstica' },
  { id_tipoMaterial: '2', tipo_material: 'Dosificación mensual' },
];

describe('Mapoyo1Page', () => {
  let fixture: ComponentFixture<Mapoyo1Page>;
  let page: Mapoyo1Page;
  let http: HttpTestingController;
  let openDocument: ReturnType<typeof vi.fn>;
  let showOnce: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openDocument = vi.fn();
    showOnce = vi.fn();
    ({ fixture, http } = createScreen(Mapoyo1Page, [
      { provide: MaterialOpener, useValue: { openDocument } },
      { provide: LoadingNotice, useValue: { showOnce, showLoading: vi.fn() } },
    ]));
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Answers the start-up trimester request; returns the requests the screen sent from that answer. */
  function startWith(trimestres: unknown): TestRequest[] {
    answer(takeSent(http)[0], trimestres);
    fixture.detectChanges();
    return takeSent(http);
  }

  /** Runs a user step and returns what it sent, as wire texts. */
  function sentBy(step: () => void): string[] {
    step();
    return takeSent(http).map(wire);
  }

  it('asks for the trimester list alone at start-up, and shows no loading notice of its own', () => {
    expect(takeSent(http).map(wire)).toEqual(['GET 1/Material/trimestres.php']);
    expect(showOnce).not.toHaveBeenCalled();
  });

  it('keeps its rows when a trimester change brings the same records again, without re-creating them', () => {
    const warn = vi.spyOn(console, 'warn');
    const documents = () => [
      { id_material_apoyo: 1, titulo: 'Planeación' },
      { id_material_apoyo: 1, titulo: 'Planeación, otra copia' },
      { titulo: 'Sin id' },
    ];
    const [docs, types] = startWith(TRIMESTER_LIST);
    answer(docs, documents());
    answer(types, TYPE_LIST);
    fixture.detectChanges();
    const firstRow = fixture.nativeElement.querySelector('app-plan-document');
    tapSegment(fixture, '2');
    const [docs2, types2] = takeSent(http);
    answer(docs2, documents());
    answer(types2, TYPE_LIST);
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(3);
    expect(fixture.nativeElement.querySelector('app-plan-document')).toBe(firstRow);
    expect(warn.mock.calls.filter(([text]) => String(text).includes('NG0956'))).toEqual([]);
  });

  describe('request bodies', () => {
    const started = () => startWith(TRIMESTER_LIST).map(wire);
    const tap = (value: string) => sentBy(() => tapSegment(fixture, value));
    const pick = (value: string) => sentBy(() => pickType(fixture, value));

    it.each<[string, () => string[], string[]]>([
      [
        'start-up: the first trimester as the service sent it (a number)',
        () => started(),
        [`${DOCUMENTS} {"material":0,"trimestre":1}`, `${TYPES} {"trimestre":1}`],
      ],
      [
        'a tap on trimester 2: its value as text',
        () => (started(), tap('2')),
        [`${DOCUMENTS} {"material":0,"trimestre":"2"}`, `${TYPES} {"trimestre":"2"}`],
      ],
      [
        'then the type 4: the documents alone',
        () => (started(), tap('2'), pick('4')),
        [`${DOCUMENTS} {"material":"4","trimestre":"2"}`],
      ],
      [
        'then "Todos": the text "Todo"',
        () => (started(), tap('2'), pick('Todo')),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"2"}`],
      ],
      [
        'a type, then another trimester: material 0, not the chosen type',
        () => (started(), pick('4'), tap('3')),
        [`${DOCUMENTS} {"material":0,"trimestre":"3"}`, `${TYPES} {"trimestre":"3"}`],
      ],
      [
        '"Todos" before the trimester list arrived: the starting text "0"',
        () => (takeSent(http), pick('Todo')),
        [`${DOCUMENTS} {"material":"Todo","trimestre":"0"}`],
      ],
    ])('%s', (_moment, moment, expected) => {
      expect(moment()).toEqual(expected);
    });

    it('a failed trimester list: every document of trimester 0, and no segmented control', () => {
      fail(takeSent(http)[0]);
      fixture.detectChanges();
      expect(takeSent(http).map(wire)).toEqual([
        `${DOCUMENTS} {"material":"Todo","trimestre":0}`,
        `${TYPES} {"trimestre":0}`,
      ]);
      expect(segmentValue(fixture)).toBeNull();
    });

    it.each<[string, unknown]>([
      ['the empty text', ''],
      ['null', null],
      ['absent', undefined],
    ])('a type option whose value is %s requests nothing', (_name, value) => {
      started();
      page.getMaterialSelected(value);
      expect(takeSent(http)).toEqual([]);
      expect(page.valorSeleccionado).toBeUndefined();
    });
  });

  describe('the trimester that counts as set', () => {
    it.each<[string, unknown, string, string]>([
      ['the number 0', 0, '{"material":"Todo","trimestre":0}', '{"trimestre":0}'],
      ['the empty text', '', '{"material":"Todo","trimestre":""}', '{"trimestre":""}'],
      ['null', null, '{"material":"Todo","trimestre":null}', '{"trimestre":null}'],
      ['absent', undefined, '{"material":"Todo"}', '{}'],
    ])(
      'a first id of %s is not set: "Todo" for the value as passed; the selection stays "0"',
      (_name, id, documents, types) => {
        expect(startWith([{ id_trimestre: id }]).map(wire)).toEqual([
          `${DOCUMENTS} ${documents}`,
          `${TYPES} ${types}`,
        ]);
        expect(page.selectedValue2).toBe('0');
      },
    );

    it('a first id of the text "0" is set: material 0', () => {
      expect(startWith([{ id_trimestre: '0' }]).map(wire)).toEqual([
        `${DOCUMENTS} {"material":0,"trimestre":"0"}`,
        `${TYPES} {"trimestre":"0"}`,
      ]);
    });

    it.each([[[]], [null]])(
      'an empty trimester answer (%j): nothing more is asked, and only "Todos" is offered',
      (list) => {
        expect(startWith(list)).toEqual([]);
        expect(segmentValue(fixture)).toBeNull();
        expect(typeOptions(fixture)).toEqual(['Todos=Todo']);
      },
    );
  });

  describe('what the screen shows', () => {
    function shown(documents: unknown, types: unknown = TYPE_LIST): void {
      const [documentsReq, typesReq] = startWith(TRIMESTER_LIST);
      answer(documentsReq, documents);
      answer(typesReq, types);
      fixture.detectChanges();
    }

    it('one segment per trimester, marked at the first one although its id came as a number', () => {
      shown([]);
      expect(segments(fixture)).toEqual(['Trimestre 1=1', 'Trimestre 2=2', 'Trimestre 3=3']);
      expect(segmentValue(fixture)).toBe('1');
    });

    it('the type options in the order received, then "Todos"; the selector starts on its placeholder', () => {
      shown([]);
      expect(typeOptions(fixture)).toEqual([
        'Evaluación diagnóstica=4',
        'Dosificación mensual=2',
        'Todos=Todo',
      ]);
      expect(selectorValue(fixture)).toBe('0');
    });

    it('a row per document, always with the formative-field line', () => {
      shown([
        { titulo: 'Dosificación anual de Español', nombre_campof: 'Lenguajes' },
        { titulo: 'Rúbrica', nombre_campof: null },
        { titulo: 7 },
      ]);
      expect(rows(fixture)).toEqual([
        'Dosificación anual de Español | Campo formativo: Lenguajes',
        'Rúbrica | Campo formativo: ',
        '7 | Campo formativo: ',
      ]);
    });

    it('a change of trimester keeps the type chosen in the selector', () => {
      shown([]);
      pickType(fixture, '4');
      expect(selectorValue(fixture)).toBe('4');
      tapSegment(fixture, '2');
      expect(selectorValue(fixture)).toBe('4');
      expect(segmentValue(fixture)).toBe('2');
      takeSent(http);
    });

    it('a failed document or type request keeps what was shown', () => {
      shown([{ titulo: 'Planeación', nombre_campof: 'Lenguajes' }]);
      tapSegment(fixture, '2');
      takeSent(http).forEach(fail);
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Planeación | Campo formativo: Lenguajes']);
      expect(typeOptions(fixture)).toHaveLength(3);
    });

    it('a null document answer shows no rows and says so, of no selection before the user made one', () => {
      shown(null);
      expect(rows(fixture)).toEqual([]);
      expect((fixture.nativeElement as HTMLElement).textContent).toContain(
        'No hay documentos disponibles.',
      );
    });
  });

  describe('answers of earlier choices', () => {
    it('shows only the answers to the latest request of each list', () => {
      startWith(TRIMESTER_LIST);
      tapSegment(fixture, '2');
      const [docs2, types2] = takeSent(http);
      tapSegment(fixture, '3');
      const [docs3, types3] = takeSent(http);
      answer(docs3, [{ titulo: 'Del tercero' }]);
      answer(types3, [{ id_tipoMaterial: 6, tipo_material: 'Proyectos' }]);
      answer(docs2, [{ titulo: 'Del segundo' }]);
      answer(types2, [{ id_tipoMaterial: 5, tipo_material: 'Rúbricas' }]);
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Del tercero | Campo formativo: ']);
      expect(typeOptions(fixture)).toEqual(['Proyectos=6', 'Todos=Todo']);
    });

    it('a type chosen while the trimester documents are on their way wins over them', () => {
      const [trimesterDocuments] = startWith(TRIMESTER_LIST);
      pickType(fixture, '4');
      const [typed] = takeSent(http);
      answer(typed, [{ titulo: 'Solo del tipo 4' }]);
      answer(trimesterDocuments, [{ titulo: 'De todos los tipos' }]);
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Solo del tipo 4 | Campo formativo: ']);
    });

    it('drops answers that arrive after the screen was discarded', () => {
      const [trimestres] = takeSent(http);
      fixture.destroy();
      answer(trimestres, TRIMESTER_LIST);
      expect(takeSent(http)).toEqual([]);
    });
  });

  it('a tapped row opens its document, then posts the visit with 5, 2, 2', () => {
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat().resolvedOptions(),
      timeZone: 'America/Mexico_City',
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [documents] = startWith(TRIMESTER_LIST);
    answer(documents, [
      { id_material_apoyo: 7, titulo: 'A', url_material: 'https://docs.example/a.pdf' },
      { id_material_apoyo: '12', titulo: 'B', url_material: 'https://docs.example/b.pdf' },
    ]);
    fixture.detectChanges();
    openDocument.mockImplementation(() => expect(http.match(VISITS)).toEqual([]));
    tapRow(fixture, 1);
    expect(openDocument).toHaveBeenCalledExactlyOnceWith('https://docs.example/b.pdf');
    const [visit] = http.match(VISITS);
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":"12","id_tipo_material":5,"id_accion":2,"id_basedatos":2,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"ok"}');
  });
});

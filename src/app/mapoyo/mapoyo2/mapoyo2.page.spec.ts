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
import { Mapoyo2Page } from './mapoyo2.page';

const DOCUMENTS = 'POST 2/mapoyo2/materialApoyo.php';
const TYPES = 'POST 2/mapoyo2/tipoMaterial.php';
const TRIMESTER_LIST = [{ id_trimestre: 1 }, { id_trimestre: '2' }, { id_trimestre: '3' }];

describe('Mapoyo2Page', () => {
  let fixture: ComponentFixture<Mapoyo2Page>;
  let page: Mapoyo2Page;
  let http: HttpTestingController;
  let openDocument: ReturnType<typeof vi.fn>;
  let showOnce: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openDocument = vi.fn();
    showOnce = vi.fn();
    ({ fixture, http } = createScreen(Mapoyo2Page, [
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

  function startWith(trimestres: unknown): TestRequest[] {
    answer(takeSent(http)[0], trimestres);
    fixture.detectChanges();
    return takeSent(http);
  }

  function sentBy(step: () => void): string[] {
    step();
    return takeSent(http).map(wire);
  }

  it('shows the loading notice of its kind, then asks for the trimester list alone', () => {
    expect(showOnce).toHaveBeenCalledExactlyOnceWith('Mapoyo2Page');
    expect(takeSent(http).map(wire)).toEqual(['GET 2/mapoyo2/trimestre.php']);
  });

  describe('request bodies and the remembered type', () => {
    const started = () => startWith(TRIMESTER_LIST).map(wire);
    const tap = (value: string) => sentBy(() => tapSegment(fixture, value));
    const pick = (value: string) => sentBy(() => pickType(fixture, value));

    it.each<[string, () => string[], string[]]>([
      [
        'start-up: types, then every type (0) of the first trimester as sent (a number)',
        () => started(),
        [`${TYPES} {"trimestre":1}`, `${DOCUMENTS} {"idTipoMaterial":0,"trimestre":1}`],
      ],
      [
        'the type 3: its documents alone',
        () => (started(), pick('3')),
        [`${DOCUMENTS} {"idTipoMaterial":"3","trimestre":1}`],
      ],
      [
        'then trimester 2: its types and its documents of the type 3',
        () => (started(), pick('3'), tap('2')),
        [`${TYPES} {"trimestre":"2"}`, `${DOCUMENTS} {"idTipoMaterial":"3","trimestre":"2"}`],
      ],
      [
        'then "Todos": the text "0"',
        () => (started(), pick('3'), tap('2'), pick('0')),
        [`${DOCUMENTS} {"idTipoMaterial":"0","trimestre":"2"}`],
      ],
      [
        '"Todos", then another trimester: "0" again',
        () => (started(), pick('0'), tap('3')),
        [`${TYPES} {"trimestre":"3"}`, `${DOCUMENTS} {"idTipoMaterial":"0","trimestre":"3"}`],
      ],
      [
        'the type 1: its documents alone',
        () => (started(), tap('2'), pick('1')),
        [`${DOCUMENTS} {"idTipoMaterial":"1","trimestre":"2"}`],
      ],
      [
        'the type 1, then trimester 3: still the type 1, as text',
        () => (started(), tap('2'), pick('1'), tap('3')),
        [`${TYPES} {"trimestre":"3"}`, `${DOCUMENTS} {"idTipoMaterial":"1","trimestre":"3"}`],
      ],
      [
        'no type chosen: every trimester change asks for every type (0)',
        () => (started(), tap('2'), tap('3')),
        [`${TYPES} {"trimestre":"3"}`, `${DOCUMENTS} {"idTipoMaterial":0,"trimestre":"3"}`],
      ],
      [
        'an option without an id: the empty text, also on later trimester changes',
        () => (started(), pick(''), tap('2')),
        [`${TYPES} {"trimestre":"2"}`, `${DOCUMENTS} {"idTipoMaterial":"","trimestre":"2"}`],
      ],
      [
        'a type before any trimester was selected: trimester "0"',
        () => (takeSent(http), pick('3')),
        [`${DOCUMENTS} {"idTipoMaterial":"3","trimestre":"0"}`],
      ],
    ])('%s', (_moment, moment, expected) => {
      expect(moment()).toEqual(expected);
    });

    it('keeps the remembered type as chosen', () => {
      started();
      expect(page.idTipoMat).toBe(1);
      pick('1');
      expect(page.idTipoMat).toBe('1');
    });
  });

  describe('the trimester that counts as set', () => {
    it.each<[string, unknown]>([
      ['the number 0', 0],
      ['the empty text', ''],
      ['null', null],
      ['absent', undefined],
    ])('a first id of %s asks for nothing more and leaves the selection on "0"', (_name, id) => {
      expect(startWith([{ id_trimestre: id }, { id_trimestre: 2 }])).toEqual([]);
      expect(page.trimSelect).toBe('0');
    });

    it('a first id of the text "0" is set', () => {
      expect(startWith([{ id_trimestre: '0' }]).map(wire)).toEqual([
        `${TYPES} {"trimestre":"0"}`,
        `${DOCUMENTS} {"idTipoMaterial":0,"trimestre":"0"}`,
      ]);
    });

    it.each([[[]], [null]])(
      'an empty trimester answer (%j): a control without segments, and nothing more asked',
      (list) => {
        expect(startWith(list)).toEqual([]);
        expect(segmentValue(fixture)).toBe('0');
        expect(segments(fixture)).toEqual([]);
        expect(typeOptions(fixture)).toEqual(['Todos=0']);
      },
    );

    it('a failed trimester list leaves the screen empty and asks for nothing more', () => {
      fail(takeSent(http)[0]);
      fixture.detectChanges();
      expect(takeSent(http)).toEqual([]);
      expect(segments(fixture)).toEqual([]);
      expect(rows(fixture)).toEqual([]);
    });
  });

  describe('what the screen shows', () => {
    function shown(documents: unknown): void {
      const [typesReq, documentsReq] = startWith(TRIMESTER_LIST);
      answer(typesReq, [
        { id_tipoMaterial: 1, material: 'Dosificación anual' },
        { id_tipoMaterial: '3', material: 'Planeación didáctica' },
        { material: 'Sin clave' },
      ]);
      answer(documentsReq, documents);
      fixture.detectChanges();
    }

    it('segments marked at the first trimester, types labelled with "material", "Todos" last with "0"', () => {
      shown([]);
      expect(segments(fixture)).toEqual(['Trimestre 1=1', 'Trimestre 2=2', 'Trimestre 3=3']);
      expect(segmentValue(fixture)).toBe('1');
      expect(typeOptions(fixture)).toEqual([
        'Dosificación anual=1',
        'Planeación didáctica=3',
        'Sin clave=',
        'Todos=0',
      ]);
      expect(selectorValue(fixture)).toBeUndefined();
    });

    it('the formative-field line only when the record carries a field', () => {
      shown([
        { titulo: 'Con campo', nombre_campof: 'Lenguajes' },
        { titulo: 'Nulo', nombre_campof: null },
        { titulo: 'Sin campo' },
        { titulo: 'No aplica', nombre_campof: 'N/A' },
        { titulo: 'Vacío', nombre_campof: '' },
      ]);
      expect(rows(fixture)).toEqual([
        'Con campo | Campo formativo: Lenguajes',
        'Nulo',
        'Sin campo',
        'No aplica | Campo formativo: N/A',
        'Vacío | Campo formativo: ',
      ]);
    });

    it('failed type and document requests change nothing', () => {
      shown([{ titulo: 'Primero' }]);
      tapSegment(fixture, '2');
      takeSent(http).forEach(fail);
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Primero']);
      expect(typeOptions(fixture)).toHaveLength(4);
    });
  });

  describe('answers of earlier choices', () => {
    it('shows only the answers to the latest request of each list', () => {
      startWith(TRIMESTER_LIST);
      tapSegment(fixture, '2');
      const [types2, docs2] = takeSent(http);
      tapSegment(fixture, '3');
      const [types3, docs3] = takeSent(http);
      answer(docs3, [{ titulo: 'Del tercero' }]);
      answer(types3, [{ id_tipoMaterial: 6, material: 'Proyectos' }]);
      answer(types2, [{ id_tipoMaterial: 5, material: 'Rúbricas' }]);
      answer(docs2, [{ titulo: 'Del segundo' }]);
      fixture.detectChanges();
      expect(rows(fixture)).toEqual(['Del tercero']);
      expect(typeOptions(fixture)).toEqual(['Proyectos=6', 'Todos=0']);
    });

    it('drops answers that arrive after the screen was discarded', () => {
      const [trimestres] = takeSent(http);
      fixture.destroy();
      answer(trimestres, TRIMESTER_LIST);
      expect(takeSent(http)).toEqual([]);
    });
  });

  it('a tapped row opens its "url", then posts the visit with 5, 2, 1', () => {
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat().resolvedOptions(),
      timeZone: 'America/Mexico_City',
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [, documents] = startWith(TRIMESTER_LIST);
    answer(documents, [
      {
        id_material_apoyo: 31,
        titulo: 'A',
        url: 'https://docs.example/a.pdf',
        url_material: 'https://wrong.example/',
      },
    ]);
    fixture.detectChanges();
    openDocument.mockImplementation(() => expect(http.match(VISITS)).toEqual([]));
    tapRow(fixture, 0);
    expect(openDocument).toHaveBeenCalledExactlyOnceWith('https://docs.example/a.pdf');
    const [visit] = http.match(VISITS);
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":31,"id_tipo_material":5,"id_accion":2,"id_basedatos":1,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"ok"}');
  });
});

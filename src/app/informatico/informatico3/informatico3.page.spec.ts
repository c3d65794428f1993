import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { VisitasService } from '../../service/visitas.service';
import { MaterialOpener } from '../../viewers/material-opener';
import { Informatico3Page } from './informatico3.page';

const GROUP = 'http://localhost:3100/vx_app/Services/3/Informatico/';
const MATERIALS = GROUP + 'info_original.php';
const SUBJECTS = GROUP + 'info_asignatura.php';
const BLOCKS = GROUP + 'info_bloque.php';

const ITEMS = JSON.stringify([
  {
    id_mat_inform: '101',
    id_tipo_material: 2,
    nom_material: 'Ecuaciones cuadráticas',
    asignatura: 'Matemáticas',
    id_bloque: 9,
    bloque: 'I',
    imagen: 'http://x/img/101.svg',
    url_informatico: 'http://x/act/101.html',
    url: 'http://x/wrong.html',
  },
  {
    id_mat_inform: 102,
    id_tipo_material: '2',
    nom_material: 'Ensayo',
    asignatura: 'Español',
    bloque: 3,
  },
]);
const SHOWN = [
  ['Ecuaciones cuadráticas', 'Matemáticas', 'Bloque I'],
  ['Ensayo', 'Español', 'Bloque 3'],
];
const OTHER_ITEMS = '[{"nom_material":"Proyecto de vida","asignatura":null,"bloque":"2"}]';

describe('Informatico3Page', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<Informatico3Page>;
  let page: Informatico3Page;
  let log: MockInstance<typeof console.log>;
  const showOnce = vi.fn();
  const openInteractive = vi.fn();

  /** Creates the screen and answers its start-up requests: materials, subjects and blocks. */
  function start(items = ITEMS) {
    fixture = TestBed.createComponent(Informatico3Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(MATERIALS).flush(items);
    http
      .expectOne(SUBJECTS)
      .flush(
        '[{"id_asignatura":5,"asignatura":"Historia"},{"id_asignatura":"2","asignatura":"Español"}]',
      );
    http.expectOne(BLOCKS).flush('[{"id_bloque":"2","bloque":"2"},{"bloque":"Sin id"}]');
    fixture.detectChanges();
  }

  function selector(placeholder: string): HTMLIonSelectElement {
    const selects = [
      ...fixture.nativeElement.querySelectorAll('ion-select'),
    ] as HTMLIonSelectElement[];
    return selects.find((select) => select.placeholder === placeholder)!;
  }

  function choose(placeholder: string, value: string) {
    selector(placeholder).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  function rows(): string[][] {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('app-material-row')].map((row: HTMLElement) =>
      [...row.querySelectorAll('h2, p')].map((line) => line.textContent!.trim()),
    );
  }

  const fail = (req: TestRequest) => req.flush('x', { status: 500, statusText: 'Error' });

  beforeEach(() => {
    showOnce.mockReset();
    openInteractive.mockReset().mockResolvedValue(undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingNotice, useValue: { showOnce, showLoading: vi.fn() } },
        { provide: MaterialOpener, useValue: { openInteractive } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('starts with the notice, then asks for the unfiltered materials, the subjects and the blocks, in that order', () => {
    fixture = TestBed.createComponent(Informatico3Page);
    fixture.detectChanges();
    expect(showOnce).toHaveBeenCalledExactlyOnceWith('Informatico3Page');
    const sent = http.match(() => true);
    expect(
      sent.map((req) => [req.request.method, req.request.url, JSON.stringify(req.request.body)]),
    ).toEqual([
      ['POST', MATERIALS, '{"asignatura":0,"bloque":0}'],
      ['GET', SUBJECTS, 'null'],
      ['GET', BLOCKS, 'null'],
    ]);
    sent.forEach((req) => req.flush('[]'));
  });

  it.each<[string, [string, string][], string[]]>([
    [
      'a block first, then a subject, then "Todo" for the block',
      [
        ['Bloque', '2'],
        ['Asignatura', '5'],
        ['Bloque', 'Todo'],
      ],
      [
        '{"asignatura":0,"bloque":"2"}',
        '{"asignatura":"5","bloque":"2"}',
        '{"asignatura":"5","bloque":"Todo"}',
      ],
    ],
    [
      'a subject first, then "Todo" for it, then a block',
      [
        ['Asignatura', '2'],
        ['Asignatura', 'Todo'],
        ['Bloque', ''],
      ],
      [
        '{"asignatura":"2","bloque":0}',
        '{"asignatura":"Todo","bloque":0}',
        '{"asignatura":"Todo","bloque":""}',
      ],
    ],
  ])('sends both filters on every choice: %s', (_name, choices, bodies) => {
    start();
    const sent = choices.map(([placeholder, value]) => {
      choose(placeholder, value);
      const req = http.expectOne(MATERIALS);
      req.flush('[]');
      return JSON.stringify(req.request.body);
    });
    expect(sent).toEqual(bodies);
  });

  it('offers the options in the order received, values as text, each list closed by "Todo" with "Todo"', () => {
    start();
    const options = (placeholder: string) =>
      [...selector(placeholder).querySelectorAll('ion-select-option')].map((option) => [
        option.value,
        option.textContent!.trim(),
      ]);
    expect(options('Asignatura')).toEqual([
      ['5', 'Historia'],
      ['2', 'Español'],
      ['Todo', 'Todo'],
    ]);
    expect(options('Bloque')).toEqual([
      ['2', 'Bloque 2'],
      ['', 'Bloque Sin id'],
      ['Todo', 'Todo'],
    ]);
    expect([selector('Asignatura').value, selector('Bloque').value]).toEqual(['0', '0']);
  });

  it('shows a row per material: name, subject and "Bloque " with the block name, the picture from imagen', () => {
    start();
    expect(rows()).toEqual(SHOWN);
    const thumbnails = [
      ...fixture.nativeElement.querySelectorAll('app-material-row img'),
    ] as HTMLImageElement[];
    expect(thumbnails.map((img) => img.getAttribute('src'))).toEqual(['http://x/img/101.svg', '']);
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it.each<[string, (req: TestRequest) => void, string[][], boolean]>([
    [
      'a list replaces the shown one',
      (req) => req.flush(OTHER_ITEMS),
      [['Proyecto de vida', '', 'Bloque 2']],
      false,
    ],
    ['an empty list empties it', (req) => req.flush('[]'), [], false],
    ['a null answer empties it', (req) => req.flush('null'), [], false],
    ['a failure keeps it and is logged', fail, SHOWN, true],
  ])('on a later material answer, %s', (_name, answer, expected, logged) => {
    start();
    choose('Bloque', '2');
    answer(http.expectOne(MATERIALS));
    expect(rows()).toEqual(expected);
    expect(log.mock.calls.map(([error]) => (error as { status?: number }).status)).toEqual(
      logged ? [500] : [],
    );
  });

  it('logs failed subject and block requests and keeps only "Todo" in their selectors', () => {
    fixture = TestBed.createComponent(Informatico3Page);
    fixture.detectChanges();
    http.expectOne(MATERIALS).flush(ITEMS);
    fail(http.expectOne(SUBJECTS));
    fail(http.expectOne(BLOCKS));
    fixture.detectChanges();
    expect(log).toHaveBeenCalledTimes(2);
    const labels = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map(
      (o: Element) => o.textContent!.trim(),
    );
    expect(labels).toEqual(['Todo', 'Todo']);
  });

  it('shows only the answer to the latest request, and still logs a failure that came too late', () => {
    fixture = TestBed.createComponent(Informatico3Page);
    fixture.detectChanges();
    const [startUp] = http.match(MATERIALS);
    http.expectOne(SUBJECTS).flush('[]');
    http.expectOne(BLOCKS).flush('[]');
    choose('Asignatura', '5');
    const [bySubject] = http.match(MATERIALS);
    choose('Bloque', '2');
    const [byBlock] = http.match(MATERIALS);
    byBlock.flush(ITEMS);
    startUp.flush('null');
    fail(bySubject);
    expect(rows()).toEqual(SHOWN);
    expect(log).toHaveBeenCalledOnce();
  });

  it('says so when the chosen filters have no materials, and not before any answer', () => {
    fixture = TestBed.createComponent(Informatico3Page);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty')).toBeNull();
    http.expectOne(MATERIALS).flush('null');
    http.expectOne(SUBJECTS).flush('[]');
    http.expectOne(BLOCKS).flush('[]');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty').textContent).toContain(
      'No hay materiales',
    );
  });

  it('opens url_informatico of the tapped material in the interactive viewer first, then posts its visit', () => {
    start();
    const order: string[] = [];
    openInteractive.mockImplementation(() => {
      order.push('open');
      return new Promise(() => undefined);
    });
    const post = VisitasService.prototype.postvisitas;
    vi.spyOn(VisitasService.prototype, 'postvisitas').mockImplementation(function (
      this: VisitasService,
      ...args
    ) {
      order.push('visit');
      return post.apply(this, args);
    });
    const [first, second] = fixture.nativeElement.querySelectorAll('app-material-row ion-item');
    first.click();
    second.click();
    expect(order).toEqual(['open', 'visit', 'open', 'visit']);
    expect(openInteractive.mock.calls).toEqual([['http://x/act/101.html'], [undefined]]);
    const visits = http.match('http://localhost:3100/vx_app/Services//Visitas/lib_visitas.php');
    expect(
      visits.map((req) => JSON.stringify(req.request.body).replace(/,"zona":"[^"]*"/, '')),
    ).toEqual([
      '{"id_material":"101","id_tipo_material":2,"id_accion":1,"id_basedatos":1}',
      '{"id_material":102,"id_tipo_material":"2","id_accion":1,"id_basedatos":1}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });

  it('keeps each filter absent until the first choice, then fills the other with the number 0', () => {
    start();
    expect([page.asignaturaSeleccionada, page.bloqueSeleccionado]).toEqual([undefined, undefined]);
    page.getBloqueSelected('Todo');
    http.expectOne(MATERIALS).flush('[]');
    expect([page.asignaturaSeleccionada, page.bloqueSeleccionado]).toEqual([0, 'Todo']);
  });
});

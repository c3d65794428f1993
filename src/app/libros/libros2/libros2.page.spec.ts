import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialOpener } from '../../viewers/material-opener';
import { Libros2Page } from './libros2.page';
import { reachListEnd } from '../../ui/record-list.testing';

const BASE = 'http://localhost:3100/vx_app/Services/';
const LIST = BASE + '2/Libro/getLibros.php';
const SUBJECTS = BASE + '2/Libro/getAsignaturaLibros.php';
const PROFILES = BASE + '2/Libro/getPerfiLibros.php';
const VISITS = BASE + '/Visitas/lib_visitas.php';

const book = (id_libro: unknown, titulo_libro: string, extra: object = {}) => ({
  id_libro,
  titulo_libro,
  ...extra,
});

describe('Libros2Page', () => {
  let http: HttpTestingController;
  /** What happened, in order: requests sent, notices shown, viewers opened. */
  let events: string[];
  let openBook: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<Libros2Page>;

  beforeEach(() => {
    events = [];
    openBook = vi.fn((url: unknown) => {
      events.push(`open ${String(url)}`);
      return Promise.resolve();
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideHttpClient(
          withInterceptors([(req, next) => (events.push(`${req.method} ${req.url}`), next(req))]),
        ),
        provideHttpClientTesting(),
        { provide: MaterialOpener, useValue: { openBook } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(LoadingNotice), 'showLoading').mockImplementation(() =>
      events.push('notice'),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const options = new Intl.DateTimeFormat().resolvedOptions();
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...options,
      timeZone: 'America/Mexico_City',
    });
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the screen and answers its option requests; the opening list request stays open. */
  function open(perfiles: unknown = [], asignaturas: unknown = []): TestRequest {
    fixture = TestBed.createComponent(Libros2Page);
    fixture.detectChanges();
    http.expectOne(SUBJECTS).flush(JSON.stringify(asignaturas));
    http.expectOne(PROFILES).flush(JSON.stringify(perfiles));
    return http.expectOne(LIST);
  }

  function answer(req: TestRequest, body: unknown) {
    req.flush(JSON.stringify(body));
    fixture.detectChanges();
  }

  /** Picks a value in the "Perfil" (0) or "Asignatura" (1) selector, as the selector reports it. */
  function pick(selector: 0 | 1, value: string) {
    const select = fixture.debugElement.queryAll(By.directive(FilterSelectComponent))[selector];
    (select.componentInstance as FilterSelectComponent).picked.emit(value);
  }

  /** The lines of each row shown, in order. */
  function rows(): string[][] {
    return [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-material-row ion-label'),
    ].map((label) =>
      [...label.querySelectorAll('h2, p')].map((line) => line.textContent?.trim() ?? ''),
    );
  }

  it('asks for subjects, profiles and the list (filters as the number 0), and only then shows the notice', () => {
    const list = open();
    expect(events).toEqual([`GET ${SUBJECTS}`, `GET ${PROFILES}`, `POST ${LIST}`, 'notice']);
    expect(list.request.method).toBe('POST');
    expect(JSON.stringify(list.request.body)).toBe('{"asignatura":0,"perfil":0}');
    answer(list, []);
  });

  it('shows no notice on a screen created anew in the same run, and asks for everything again', () => {
    answer(open(), []);
    events = [];
    answer(open(), []);
    expect(events).toEqual([`GET ${SUBJECTS}`, `GET ${PROFILES}`, `POST ${LIST}`]);
  });

  it('sends both current filters with each pick and with the end of the list, keys in the same order', () => {
    answer(open(), []);
    const moments: [string, () => void, string][] = [
      ['the profile whose id is 4', () => pick(0, '4'), '{"asignatura":0,"perfil":"4"}'],
      ['then the subject whose id is 7', () => pick(1, '7'), '{"asignatura":"7","perfil":"4"}'],
      ['then "Todo" as the profile', () => pick(0, '0'), '{"asignatura":"7","perfil":"0"}'],
      [
        'then the end of the list',
        () => reachListEnd(fixture.nativeElement, () => undefined),
        '{"asignatura":"7","perfil":"0"}',
      ],
    ];
    vi.useFakeTimers();
    for (const [moment, act, body] of moments) {
      act();
      const req = http.expectOne(LIST, moment);
      expect(JSON.stringify(req.request.body), moment).toBe(body);
      req.flush('[]');
    }
  });

  it('sends "Todo" as the text "0" and leaves the other filter at the number 0', () => {
    answer(open(), []);
    pick(1, '0');
    expect(JSON.stringify(http.expectOne(LIST).request.body)).toBe('{"asignatura":"0","perfil":0}');
    expect(fixture.componentInstance.perfil).toBe(0);
  });

  it('offers the service options in their order with their ids as text, then "Todo" valued "0", and no value at first', () => {
    answer(
      open(
        [
          { id_perfil: 4, perfil: 'Alumno' },
          { id_perfil: '2', perfil: 'Docente' },
        ],
        [{ id_asignatura: 7, asignatura: 'Inglés' }],
      ),
      [],
    );
    const selects = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select')];
    const options = selects.map((select) =>
      [...select.querySelectorAll('ion-select-option')].map((option) => [
        (option as HTMLIonSelectOptionElement).value,
        option.textContent?.trim(),
      ]),
    );
    expect(selects.map((select) => (select as HTMLIonSelectElement).placeholder)).toEqual([
      'Perfil',
      'Asignatura',
    ]);
    expect(selects.map((select) => (select as HTMLIonSelectElement).value)).toEqual([
      undefined,
      undefined,
    ]);
    expect(options).toEqual([
      [
        ['4', 'Alumno'],
        ['2', 'Docente'],
        ['0', 'Todo'],
      ],
      [
        ['7', 'Inglés'],
        ['0', 'Todo'],
      ],
    ]);
  });

  it('offers only "Todo" when an option request fails', () => {
    fixture = TestBed.createComponent(Libros2Page);
    fixture.detectChanges();
    http.expectOne(SUBJECTS).flush('error', { status: 500, statusText: 'Error' });
    http.expectOne(PROFILES).error(new ProgressEvent('error'));
    answer(http.expectOne(LIST), []);
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select')].map(
      (select) =>
        [...select.querySelectorAll('ion-select-option')].map((option) =>
          option.textContent?.trim(),
        ),
    );
    expect(labels).toEqual([['Todo'], ['Todo']]);
  });

  it('shows grado, titulo_libro and perfil on each row, in the order of the answer', () => {
    answer(open(), [
      book(1, 'Matemáticas', { grado: '2º grado', perfil: 'Alumno' }),
      book(2, 'Español', { grado: 2, perfil: null }),
    ]);
    expect(rows()).toEqual([
      ['2º grado', 'Matemáticas', 'Alumno'],
      ['2', 'Español', ''],
    ]);
  });

  it.each<[string, (req: TestRequest) => void, string[]]>([
    ['null keeps the books shown', (req) => req.flush(''), ['Historia']],
    ['an empty list removes them', (req) => req.flush('[]'), []],
    ['an answer that is not a list keeps them', (req) => req.flush('{"error":"x"}'), ['Historia']],
    [
      'a failure keeps them',
      (req) => req.flush('error', { status: 500, statusText: 'Error' }),
      ['Historia'],
    ],
    [
      'a new list replaces them',
      (req) => req.flush('[{"id_libro":9,"titulo_libro":"Artes"}]'),
      ['Artes'],
    ],
  ])('after a pick, %s', (_name, reply, titles) => {
    answer(open(), [book(1, 'Historia')]);
    pick(0, '4');
    reply(http.expectOne(LIST));
    fixture.detectChanges();
    expect(rows().map((lines) => lines[1])).toEqual(titles);
  });

  it('says so when the list is empty, but not before the first answer, and of "esta selección" only after a pick', () => {
    const list = open();
    expect(fixture.nativeElement.textContent).not.toContain('No hay libros');
    answer(list, []);
    expect(fixture.nativeElement.textContent).toContain('No hay libros disponibles.');
    pick(0, '4');
    answer(http.expectOne(LIST), []);
    expect(fixture.nativeElement.textContent).toContain('No hay libros para esta selección.');
  });

  it.each<[string, number[]]>([
    ['the later answers first', [1, 0]],
    ['the earlier answers first', [0, 1]],
  ])('applies only the answer to the latest list request when %s', (_name, order) => {
    const opening = open();
    pick(0, '1');
    pick(0, '2');
    const [first, second] = http.match(LIST);
    expect(JSON.stringify(second.request.body)).toBe('{"asignatura":0,"perfil":"2"}');
    const replies = [
      () => first.flush('[{"id_libro":1,"titulo_libro":"Alumno"}]'),
      () => second.flush('[{"id_libro":2,"titulo_libro":"Docente"}]'),
    ];
    order.forEach((index) => replies[index]());
    opening.flush('[{"id_libro":0,"titulo_libro":"Todos"}]');
    fixture.detectChanges();
    expect(rows().map((lines) => lines[1])).toEqual(['Docente']);
  });

  it('completes the end-of-list trigger 500 ms after it fired, whether or not the answer came', () => {
    answer(open(), []);
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    reachListEnd(fixture.nativeElement, complete);
    const req = http.expectOne(LIST);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    req.flush('[]');
  });

  it.each<[string, string]>([
    ['./sample/libros/lector.html?t=Uno', 'http://localhost:3100/sample/libros/lector.html?t=Uno'],
    [
      'https://host.example/visor.html?file=./libros/a.pdf',
      'https://host.example/visor.html?file=http://localhost:3100/libros/a.pdf',
    ],
    ['  ./libros/a.pdf', '  http://localhost:3100/libros/a.pdf'],
    ['./a/./b.pdf', 'http://localhost:3100/a/./b.pdf'],
    ['./a.pdf?next=./b.pdf', 'http://localhost:3100/a.pdf?next=./b.pdf'],
    ['libros/./segundo.pdf', 'libros/./segundo.pdf'],
    ['../libros/segundo.pdf', '../libros/segundo.pdf'],
    ['../visor.html?file=./a.pdf', '../visor.html?file=http://localhost:3100/a.pdf'],
    [
      'https://host.example/./visor.html?file=./a.pdf',
      'https://host.example/./visor.html?file=http://localhost:3100/a.pdf',
    ],
    ['https://cdn.example.org/libro.pdf', 'https://cdn.example.org/libro.pdf'],
    ['', ''],
  ])('opens %j at %j, then posts the visit', (ver_libro, address) => {
    answer(open(), [book('205', 'Física', { id_tipo_material: '1', ver_libro })]);
    events = [];
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('app-material-row ion-item')
      ?.click();
    expect(events).toEqual([`open ${address}`, `POST ${VISITS}`]);
    expect(fixture.componentInstance.rutaVer).toBe(address);
    const visit = http.expectOne(VISITS);
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":"205","id_tipo_material":"1","id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"ok"}');
  });

  it.each<[string, object]>([
    ['null', { ver_libro: null }],
    ['absent', {}],
  ])(
    'opens no viewer for a book whose ver_libro is %s, and still posts its visit',
    (_name, extra) => {
      answer(open(), [book(8, 'Artes', { id_tipo_material: 1, ...extra })]);
      events = [];
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('app-material-row ion-item')
        ?.click();
      expect(openBook).not.toHaveBeenCalled();
      expect(fixture.componentInstance.rutaVer).toBeUndefined();
      const visit = http.expectOne(VISITS);
      expect(JSON.stringify(visit.request.body)).toBe(
        '{"id_material":8,"id_tipo_material":1,"id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
      );
      visit.flush('{"message":"ok"}');
    },
  );
});

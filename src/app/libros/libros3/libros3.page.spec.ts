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
import { Libros3Page } from './libros3.page';
import { reachListEnd } from '../../ui/record-list.testing';

const BASE = 'http://localhost:3100/vx_app/Services/';
const LIST = BASE + '3/Libro/libros_original.php';
const PROFILES = BASE + '3/Libro/libros_perfil.php';
const SUBJECTS = BASE + '3/Libro/libros_asignatura.php';
const VISITS = BASE + '/Visitas/lib_visitas.php';

describe('Libros3Page', () => {
  let http: HttpTestingController;
  /** What happened, in order: requests sent, notices shown, viewers opened. */
  let events: string[];
  let openBook: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<Libros3Page>;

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
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    fixture = TestBed.createComponent(Libros3Page);
    fixture.detectChanges();
    http.expectOne(PROFILES).flush(JSON.stringify(perfiles));
    http.expectOne(SUBJECTS).flush(JSON.stringify(asignaturas));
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

  function titles(): string[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-material-row h2')].map(
      (title) => title.textContent?.trim() ?? '',
    );
  }

  it('shows the notice, then asks for the list (filters as the number 0), the profiles and the subjects', () => {
    const list = open();
    expect(events).toEqual(['notice', `POST ${LIST}`, `GET ${PROFILES}`, `GET ${SUBJECTS}`]);
    expect(JSON.stringify(list.request.body)).toBe('{"perfil":0,"asignatura":0}');
    answer(list, []);
  });

  it('shows no notice on a screen created anew in the same run, and asks for everything again', () => {
    answer(open(), []);
    events = [];
    answer(open(), []);
    expect(events).toEqual([`POST ${LIST}`, `GET ${PROFILES}`, `GET ${SUBJECTS}`]);
  });

  it("sends the picked value and the other filter's last pick, keys in the order perfil, asignatura", () => {
    answer(open(), []);
    const moments: [string, 0 | 1, string, string][] = [
      ['"Todos" as the subject', 1, 'Todo', '{"perfil":0,"asignatura":"Todo"}'],
      ['then the profile whose id is 4', 0, '4', '{"perfil":"4","asignatura":"Todo"}'],
      ['then the subject whose id is 7', 1, '7', '{"perfil":"4","asignatura":"7"}'],
      ['then "Todos" as the profile', 0, 'Todo', '{"perfil":"Todo","asignatura":"7"}'],
    ];
    for (const [moment, selector, value, body] of moments) {
      pick(selector, value);
      const req = http.expectOne(LIST, moment);
      expect(JSON.stringify(req.request.body), moment).toBe(body);
      req.flush('[]');
    }
  });

  it('sends the number 0 for a filter never picked, and keeps it unpicked', () => {
    answer(open(), []);
    pick(0, '4');
    expect(JSON.stringify(http.expectOne(LIST).request.body)).toBe('{"perfil":"4","asignatura":0}');
    pick(0, '2');
    expect(JSON.stringify(http.expectOne(LIST).request.body)).toBe('{"perfil":"2","asignatura":0}');
    expect(fixture.componentInstance.valorSeleccionado).toBe('2');
    expect(fixture.componentInstance.valorSeleccionado2).toBeUndefined();
  });

  it('offers the service options with their ids as text, then "Todos" valued "Todo"; both selectors hold "0"', () => {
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
    const selects = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select'),
    ] as HTMLIonSelectElement[];
    expect(selects.map((select) => [select.placeholder, select.value])).toEqual([
      ['Perfil', '0'],
      ['Asignatura', '0'],
    ]);
    const options = selects.map((select) =>
      [...select.querySelectorAll('ion-select-option')].map((option) => [
        option.value,
        option.textContent?.trim(),
      ]),
    );
    expect(options).toEqual([
      [
        ['4', 'Alumno'],
        ['2', 'Docente'],
        ['Todo', 'Todos'],
      ],
      [
        ['7', 'Inglés'],
        ['Todo', 'Todos'],
      ],
    ]);
  });

  it('logs a failed option request and then offers only "Todos" in that selector', () => {
    fixture = TestBed.createComponent(Libros3Page);
    fixture.detectChanges();
    http.expectOne(PROFILES).flush('error', { status: 500, statusText: 'Error' });
    http.expectOne(SUBJECTS).flush('[{"id_asignatura":3,"asignatura":"Química"}]');
    answer(http.expectOne(LIST), []);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatchObject({ status: 500, url: PROFILES });
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select')].map(
      (select) =>
        [...select.querySelectorAll('ion-select-option')].map((option) =>
          option.textContent?.trim(),
        ),
    );
    expect(labels).toEqual([['Todos'], ['Química', 'Todos']]);
  });

  it('shows titulo_libro and perfil on each row, and no grade line', () => {
    answer(open(), [
      { id_libro: 1, titulo_libro: 'Química', perfil: 'Alumno', grado: '3º grado' },
      { id_libro: 2, titulo_libro: 3, perfil: null },
    ]);
    const rows = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-material-row ion-label'),
    ].map((label) => [...label.querySelectorAll('h2, p')].map((line) => line.textContent?.trim()));
    expect(rows).toEqual([
      ['Química', 'Alumno'],
      ['3', ''],
    ]);
  });

  it.each<[string, (req: TestRequest) => void, string[], number]>([
    ['null empties the list', (req) => req.flush(''), [], 0],
    ['an empty list empties it', (req) => req.flush('[]'), [], 0],
    ['an answer that is not a list empties it', (req) => req.flush('{"error":"x"}'), [], 0],
    [
      'a new list replaces it',
      (req) => req.flush('[{"id_libro":9,"titulo_libro":"Artes"}]'),
      ['Artes'],
      0,
    ],
    [
      'a failure keeps it and is logged',
      (req) => req.flush('error', { status: 503, statusText: 'Busy' }),
      ['Historia'],
      1,
    ],
  ])('after a pick, %s', (_name, reply, shown, logged) => {
    answer(open(), [{ id_libro: 1, titulo_libro: 'Historia' }]);
    pick(1, '4');
    reply(http.expectOne(LIST));
    fixture.detectChanges();
    expect(titles()).toEqual(shown);
    expect(log).toHaveBeenCalledTimes(logged);
  });

  it('applies only the answer to the latest list request, and still logs a late failure', () => {
    const opening = open();
    pick(0, '1');
    pick(0, '2');
    const [first, second] = http.match(LIST);
    second.flush('[{"id_libro":2,"titulo_libro":"Docente"}]');
    first.flush('[{"id_libro":1,"titulo_libro":"Alumno"}]');
    opening.flush('error', { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(titles()).toEqual(['Docente']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatchObject({ status: 500, url: LIST });
  });

  it('sends nothing at the end of the list and completes the trigger after 500 ms', () => {
    answer(open(), []);
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    reachListEnd(fixture.nativeElement, complete);
    http.expectNone(LIST);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['an address that begins with "./", as sent', './sample/libro.pdf', 'open ./sample/libro.pdf'],
    ['a full address', 'https://cdn.example.org/q.pdf', 'open https://cdn.example.org/q.pdf'],
    ['a null address, as sent', null, 'open null'],
  ])('opens %s, then posts the visit', (_name, ver_libro, opened) => {
    answer(open(), [{ id_libro: 31, id_tipo_material: '1', titulo_libro: 'Química', ver_libro }]);
    events = [];
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('app-material-row ion-item')
      ?.click();
    expect(events).toEqual([opened, `POST ${VISITS}`]);
    expect(openBook).toHaveBeenCalledWith(ver_libro);
    const visit = http.expectOne(VISITS);
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":31,"id_tipo_material":"1","id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"Visita registrada"}');
    expect(log).toHaveBeenCalledWith('Visita registrada');
  });
});

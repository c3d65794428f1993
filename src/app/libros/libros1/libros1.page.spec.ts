import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { MaterialOpener } from '../../viewers/material-opener';
import { TipoLibroPipe } from '../tipo-libro.pipe';
import { Libros1Page } from './libros1.page';

const BASE = 'http://localhost:3100/vx_app/Services/';
const LIST = BASE + '1/Libro/data_libro.php';
const VISITS = BASE + '/Visitas/lib_visitas.php';

describe('Libros1Page', () => {
  let http: HttpTestingController;
  /** What happened, in order: requests sent, notices shown, viewers opened. */
  let events: string[];
  let openBook: ReturnType<typeof vi.fn>;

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
    vi.restoreAllMocks();
  });

  function open(answer?: unknown) {
    const fixture = TestBed.createComponent(Libros1Page);
    fixture.detectChanges();
    if (answer !== undefined) {
      http.expectOne(LIST).flush(JSON.stringify(answer));
      fixture.detectChanges();
    }
    return fixture;
  }

  /** Each category heading with the titles listed under it. */
  function shown(fixture: ReturnType<typeof open>): [string, string[]][] {
    const element = fixture.nativeElement as HTMLElement;
    return [...element.querySelectorAll('section.categoria')].map((section) => [
      section.querySelector('h2')?.textContent?.trim() ?? '',
      [...section.querySelectorAll('app-material-row h2')].map(
        (title) => title.textContent?.trim() ?? '',
      ),
    ]);
  }

  it('shows the notice, then asks once for the whole list with a GET and no body', () => {
    open();
    const req = http.expectOne(LIST);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(events).toEqual(['notice', `GET ${LIST}`]);
    req.flush('[]');
  });

  it('asks again on a screen created anew in the same run, without a second notice', () => {
    open([]);
    open([]);
    expect(events).toEqual(['notice', `GET ${LIST}`, `GET ${LIST}`]);
  });

  it('divides the answer into the four categories, in their order, keeping the order of the answer', () => {
    const fixture = open([
      { id_libro: 1, id_categoria_libro: '3', titulo: 'Artes' },
      { id_libro: 2, id_categoria_libro: 1, titulo: 'Matemáticas' },
      { id_libro: 3, id_categoria_libro: 3, titulo: 'Inglés' },
      { id_libro: 4, id_categoria_libro: 0, titulo: 'Sin categoría' },
      { id_libro: 5, id_categoria_libro: 5, titulo: 'Categoría desconocida' },
      { id_libro: 6, id_categoria_libro: null, titulo: 'Categoría nula' },
      { id_libro: 7, id_categoria_libro: '', titulo: 'Categoría vacía' },
      { id_libro: 8, titulo: 'Sin campo de categoría' },
      { id_libro: 9, id_categoria_libro: '1', titulo: 'Español' },
      { id_libro: 10, id_categoria_libro: 4, titulo: 'Guía del docente' },
      { id_libro: 11, id_categoria_libro: '3 ', titulo: 'Lecturas' },
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent).toBe(
      'Colección Tazumel',
    );
    expect(shown(fixture)).toEqual([
      ['Saberes disciplinares', ['Matemáticas', 'Español']],
      ['Proyectos', []],
      ['Multiples lenguajes', ['Artes', 'Inglés', 'Lecturas']],
      ['Docente', ['Guía del docente']],
    ]);
  });

  it.each<[string, (fixture: ReturnType<typeof open>) => void]>([
    ['an empty list', () => http.expectOne(LIST).flush('[]')],
    ['null', () => http.expectOne(LIST).flush('')],
    ['an object', () => http.expectOne(LIST).flush('{"libros":[]}')],
    ['a failure', () => http.expectOne(LIST).flush('error', { status: 500, statusText: 'Error' })],
  ])('shows the four headings over empty lists for %s', (_name, answer) => {
    const fixture = open();
    answer(fixture);
    fixture.detectChanges();
    expect(shown(fixture)).toEqual([
      ['Saberes disciplinares', []],
      ['Proyectos', []],
      ['Multiples lenguajes', []],
      ['Docente', []],
    ]);
  });

  it('divides the list again only when an answer replaces it', () => {
    const transform = vi.spyOn(TipoLibroPipe.prototype, 'transform');
    const fixture = open();
    const renders = transform.mock.calls.length;
    fixture.detectChanges();
    expect(transform.mock.calls.length).toBe(renders);
    http.expectOne(LIST).flush('[{"id_libro":1,"id_categoria_libro":1,"titulo":"Matemáticas"}]');
    fixture.detectChanges();
    fixture.detectChanges();
    expect(transform.mock.calls.length).toBe(renders + 4);
  });

  it('opens the book at its address as sent, then posts the visit with the codes 1, 1, 2', () => {
    const fixture = open([
      {
        id_libro: '12',
        id_categoria_libro: 2,
        id_tipo_material: '3',
        titulo: 'Proyectos',
        url: './libros/p.pdf?x=1',
      },
    ]);
    events = [];
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('app-material-row ion-item')
      ?.click();
    expect(events).toEqual(['open ./libros/p.pdf?x=1', `POST ${VISITS}`]);
    const visit = http.expectOne(VISITS);
    expect(JSON.stringify(visit.request.body)).toBe(
      '{"id_material":"12","id_tipo_material":1,"id_accion":1,"id_basedatos":2,"zona":"America/Mexico_City"}',
    );
    visit.flush('{"message":"ok"}');
  });
});

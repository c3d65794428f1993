import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { MaterialOpener } from '../../viewers/material-opener';
import { Audiovisual3Page } from './audiovisual3.page';

const GROUP = 'http://localhost:3100/vx_app/Services/3/Audiovisual/';
const VIDEOS = GROUP + 'audiov_original.php';
const VISITS = 'http://localhost:3100/vx_app/Services//Visitas/lib_visitas.php';

const SUBJECTS =
  '[{"id_asignatura":5,"asignatura":"Historia"},{"id_asignatura":"0","asignatura":"General"}]';
const BLOCKS = '[{"id_bloque":2,"bloque":"II"},{"bloque":"Sin id"}]';
const PROFILES = '[{"id_perfil":1,"perfil":"Alumno"}]';
const ITEMS = JSON.stringify([
  {
    id_mat_audiovisual: 31,
    id_tipo_material: '3',
    nom_video: 'La Guerra Fría',
    img: 'http://x/31.svg',
    asignatura: 'Historia',
    bloque: 4,
    perfil: 'Alumno',
    url_video_audiovisual: 'http://x/v/31',
    secuencia: 'Secuencia 7',
    id_bloque: 9,
  },
  {
    id_mat_audiovisual: '32',
    id_tipo_material: 3,
    nom_video: 'Enlaces',
    asignatura: 'Química',
    bloque: 'II',
    perfil: null,
  },
]);
const OTHER_ITEMS =
  '[{"nom_video":"Pitágoras","asignatura":"Matemáticas","bloque":"I","perfil":"Docente"}]';

describe('Audiovisual3Page', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<Audiovisual3Page>;
  let page: Audiovisual3Page;
  const showOnce = vi.fn();
  const openVideo = vi.fn();

  /** Creates the screen and answers its option requests; the video request stays open. */
  function start() {
    fixture = TestBed.createComponent(Audiovisual3Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(GROUP + 'audiov_asignatura.php').flush(SUBJECTS);
    http.expectOne(GROUP + 'audiov_bloque.php').flush(BLOCKS);
    http.expectOne(GROUP + 'audiov_perfil.php').flush(PROFILES);
  }

  const bodies = () => http.match(VIDEOS).map((req) => JSON.stringify(req.request.body));

  function selector(placeholder: string) {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('ion-select')].find(
      (select: Element) => select.getAttribute('placeholder') === placeholder,
    ) as HTMLElement & { value: unknown };
  }

  function choose(placeholder: string, value: unknown) {
    const select = selector(placeholder);
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  function cards(): string[][] {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('app-material-card')].map(
      (card: HTMLElement) =>
        [...card.querySelectorAll('h2, p')].map((line) => line.textContent!.trim()),
    );
  }

  const titles = () => cards().map((lines) => lines[0]);

  beforeEach(() => {
    showOnce.mockReset();
    openVideo.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingNotice, useValue: { showOnce, showLoading: vi.fn() } },
        { provide: MaterialOpener, useValue: { openVideo } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the notice first, then asks for the videos with three numbers 0, then subjects, blocks and profiles', () => {
    const order: string[] = [];
    showOnce.mockImplementation((kind: string) => order.push('notice ' + kind));
    fixture = TestBed.createComponent(Audiovisual3Page);
    fixture.detectChanges();
    const sent = http.match(() => true);
    expect(order).toEqual(['notice Audiovisual3Page']);
    expect(
      sent.map(
        (req) => `${req.request.method} ${req.request.url} ${JSON.stringify(req.request.body)}`,
      ),
    ).toEqual([
      `POST ${VIDEOS} {"asignatura":0,"bloque":0,"perfil":0}`,
      `GET ${GROUP}audiov_asignatura.php null`,
      `GET ${GROUP}audiov_bloque.php null`,
      `GET ${GROUP}audiov_perfil.php null`,
    ]);
    const screen = fixture.componentInstance;
    expect([
      screen.asignaturaSeleccionada,
      screen.bloqueSeleccionado,
      screen.perfilSeleccionado,
    ]).toEqual([undefined, undefined, undefined]);
    sent.forEach((req) => req.flush('[]'));
  });

  it('sends 0 for a filter never chosen, the pick as text, and "Todo" as the text "Todo"', () => {
    start();
    expect(bodies()).toEqual(['{"asignatura":0,"bloque":0,"perfil":0}']);
    const steps: [string, unknown, string][] = [
      ['Bloque', '2', '{"asignatura":0,"bloque":"2","perfil":0}'],
      ['Asignatura', 'Todo', '{"asignatura":"Todo","bloque":"2","perfil":0}'],
      ['Perfil', '', '{"asignatura":"Todo","bloque":"2","perfil":""}'],
      ['Bloque', 'Todo', '{"asignatura":"Todo","bloque":"Todo","perfil":""}'],
    ];
    for (const [placeholder, value, body] of steps) {
      choose(placeholder, value);
      expect(bodies()).toEqual([body]);
    }
  });

  it('offers the options as text, each list closed by "Todo", and starts on an option valued "0"', () => {
    start();
    http.expectOne(VIDEOS).flush('[]');
    const options = (placeholder: string) =>
      [...selector(placeholder).querySelectorAll('ion-select-option')].map((option) => [
        (option as HTMLElement & { value: unknown }).value,
        option.textContent!.trim(),
      ]);
    expect(options('Asignatura')).toEqual([
      ['5', 'Historia'],
      ['0', 'General'],
      ['Todo', 'Todo'],
    ]);
    expect(options('Bloque')).toEqual([
      ['2', 'Bloque II'],
      ['', 'Bloque Sin id'],
      ['Todo', 'Todo'],
    ]);
    expect(options('Perfil')).toEqual([
      ['1', 'Alumno'],
      ['Todo', 'Todo'],
    ]);
    expect(
      ['Asignatura', 'Bloque', 'Perfil'].map((placeholder) => selector(placeholder).value),
    ).toEqual(['0', '0', '0']);
    choose('Asignatura', '5');
    http.expectOne(VIDEOS).flush('[]');
    expect(selector('Asignatura').value).toBe('5');
    expect(page.selectedAsign).toBe('0');
  });

  it('shows a card per video: picture, title, subject, "Bloque: " with the block as read, profile', () => {
    start();
    http.expectOne(VIDEOS).flush(ITEMS);
    expect(cards()).toEqual([
      ['La Guerra Fría', 'Historia', 'Bloque: 4', 'Alumno'],
      ['Enlaces', 'Química', 'Bloque: II', ''],
    ]);
    expect(fixture.nativeElement.querySelectorAll('ion-col[size="6"]')).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it.each<[string, (req: TestRequest) => void, string[], boolean]>([
    ['a list replaces them', (req) => req.flush(OTHER_ITEMS), ['Pitágoras'], false],
    ['an empty list empties them', (req) => req.flush('[]'), [], false],
    ['null empties them', (req) => req.flush('null'), [], false],
    [
      'a failure is logged and keeps them',
      (req) => req.flush('x', { status: 500, statusText: 'Error' }),
      ['La Guerra Fría', 'Enlaces'],
      true,
    ],
  ])('on a later video answer, %s', (_name, answer, expected, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    http.expectOne(VIDEOS).flush(ITEMS);
    choose('Perfil', '1');
    answer(http.expectOne(VIDEOS));
    expect(titles()).toEqual(expected);
    expect(log.mock.calls.map(([error]) => (error as { status?: number }).status)).toEqual(
      logged ? [500] : [],
    );
  });

  it('logs a failed option request and keeps what the selector offered', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(Audiovisual3Page);
    fixture.detectChanges();
    http
      .expectOne(GROUP + 'audiov_asignatura.php')
      .flush('x', { status: 404, statusText: 'Not Found' });
    http.expectOne(GROUP + 'audiov_bloque.php').flush('<html>');
    http.expectOne(GROUP + 'audiov_perfil.php').flush(PROFILES);
    http.expectOne(VIDEOS).flush('[]');
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toMatchObject({ status: 404 });
    fixture.detectChanges();
    const labels = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map(
      (option: Element) => option.textContent!.trim(),
    );
    expect(labels).toEqual(['Todo', 'Todo', 'Alumno', 'Todo']);
  });

  it('applies only the answer to the latest request; a stale failure is still logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    const [startUp] = http.match(VIDEOS);
    choose('Asignatura', '5');
    const [bySubject] = http.match(VIDEOS);
    choose('Bloque', '2');
    const [byBlock] = http.match(VIDEOS);
    byBlock.flush(OTHER_ITEMS);
    bySubject.flush(ITEMS);
    startUp.flush('x', { status: 500, statusText: 'Error' });
    expect(titles()).toEqual(['Pitágoras']);
    expect(log).toHaveBeenCalledOnce();
  });

  it('opens a tapped video with its block as read, then posts the visit with its own material type, 1 and 1', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    http.expectOne(VIDEOS).flush(ITEMS);
    fixture.detectChanges();
    const [first, second] = fixture.nativeElement.querySelectorAll('app-material-card ion-card');
    first.click();
    second.click();
    expect(openVideo.mock.calls.map(([inputs]) => JSON.stringify(inputs))).toEqual([
      '{"titulo":"La Guerra Fría","url_video":"http://x/v/31","secuencia":"Secuencia 7","asignatura":"Historia","bloque":4}',
      '{"titulo":"Enlaces","asignatura":"Química","bloque":"II"}',
    ]);
    const visits = http.match(VISITS);
    expect(
      visits.map((req) => JSON.stringify(req.request.body).replace(/,"zona":"[^"]*"/, '')),
    ).toEqual([
      '{"id_material":31,"id_tipo_material":"3","id_accion":1,"id_basedatos":1}',
      '{"id_material":"32","id_tipo_material":3,"id_accion":1,"id_basedatos":1}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });
});

import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { MaterialOpener } from '../../viewers/material-opener';
import { Audiovisual2Page } from './audiovisual2.page';
import { Audiovisual2Service } from './audiovisual2.service';
import { reachListEnd } from '../../ui/record-list.testing';

const GROUP = 'http://localhost:3100/vx_app/Services/2/Audiovisual/';
const VIDEOS = GROUP + 'getAudiovisual2.php';
const VISITS = 'http://localhost:3100/vx_app/Services//Visitas/lib_visitas.php';

const SUBJECTS =
  '[{"id_asignatura":5,"asignatura":"Geografía"},{"id_asignatura":"1","asignatura":"Matemáticas"}]';
const BLOCKS = '[{"id_bloque":2,"bloque":"2"},{"id_bloque":null,"bloque":"Extra"}]';
const PROFILES = '[{"id_perfil":1,"perfil":"Alumno"},{"perfil":"Sin id"}]';
const ITEMS = JSON.stringify([
  {
    id_mat_audiovisual: 21,
    id_tipo_material: '3',
    nom_video: 'Regiones de México',
    img: 'http://x/21.svg',
    asignatura: 'Geografía',
    id_bloque: 3,
    perfil: 'Alumno',
    url_video_audiovisual: 'http://x/v/21',
    secuencia: 'Secuencia 2',
  },
  {
    id_mat_audiovisual: '22',
    id_tipo_material: 3,
    nom_video: 'Ecuaciones',
    asignatura: null,
    id_bloque: '0',
    perfil: 'Docente',
  },
]);
const OTHER_ITEMS =
  '[{"id_mat_audiovisual":1,"nom_video":"Fracciones","asignatura":"Matemáticas","id_bloque":1,"perfil":"Alumno"}]';

describe('Audiovisual2Page', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<Audiovisual2Page>;
  let page: Audiovisual2Page;
  const showOnce = vi.fn();
  const openVideo = vi.fn();

  /** Creates the screen and answers its option requests; the video request stays open. */
  function start() {
    fixture = TestBed.createComponent(Audiovisual2Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(GROUP + 'getAsignatura.php').flush(SUBJECTS);
    http.expectOne(GROUP + 'getBloques.php').flush(BLOCKS);
    http.expectOne(GROUP + 'getPerfil.php').flush(PROFILES);
  }

  const bodies = () => http.match(VIDEOS).map((req) => JSON.stringify(req.request.body));

  function selector(placeholder: string) {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('ion-select')].find(
      (select: Element) => select.getAttribute('placeholder') === placeholder,
    ) as HTMLElement;
  }

  function choose(placeholder: string, value: unknown) {
    selector(placeholder).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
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
    vi.useRealTimers();
  });

  it('asks for subjects, blocks, profiles and the videos with three numbers 0, and shows the notice last', () => {
    const order: string[] = [];
    for (const name of ['getAsignatura', 'getBloque', 'getPerfil', 'postAudiovisuales'] as const) {
      const original = Audiovisual2Service.prototype[name] as (...args: unknown[]) => unknown;
      vi.spyOn(Audiovisual2Service.prototype, name).mockImplementation(function (
        this: Audiovisual2Service,
        ...args: unknown[]
      ) {
        order.push(name);
        return original.apply(this, args) as never;
      });
    }
    showOnce.mockImplementation((kind: string) => order.push('notice ' + kind));
    fixture = TestBed.createComponent(Audiovisual2Page);
    fixture.detectChanges();
    expect(order).toEqual([
      'getAsignatura',
      'getBloque',
      'getPerfil',
      'postAudiovisuales',
      'notice Audiovisual2Page',
    ]);
    const sent = http.match(() => true);
    expect(
      sent.map(
        (req) => `${req.request.method} ${req.request.url} ${JSON.stringify(req.request.body)}`,
      ),
    ).toEqual([
      `GET ${GROUP}getAsignatura.php null`,
      `GET ${GROUP}getBloques.php null`,
      `GET ${GROUP}getPerfil.php null`,
      `POST ${VIDEOS} {"asignatura":0,"bloque":0,"perfil":0}`,
    ]);
    sent.forEach((req) => req.flush('[]'));
  });

  it('sends all three filters on every choice: untouched ones as 0, picks and "Todo" as text', () => {
    start();
    expect(bodies()).toEqual(['{"asignatura":0,"bloque":0,"perfil":0}']);
    vi.useFakeTimers();
    const steps: [() => void, string[]][] = [
      [() => choose('Asignatura', '5'), ['{"asignatura":"5","bloque":0,"perfil":0}']],
      [() => choose('Bloque', '0'), ['{"asignatura":"5","bloque":"0","perfil":0}']],
      [() => choose('Perfil', ''), []],
      [() => choose('Perfil', '1'), ['{"asignatura":"5","bloque":"0","perfil":"1"}']],
      [() => choose('Perfil', '0'), ['{"asignatura":"5","bloque":"0","perfil":"0"}']],
      [() => choose('Bloque', ''), ['{"asignatura":"5","bloque":"","perfil":"0"}']],
      [() => choose('Asignatura', ''), ['{"asignatura":"","bloque":"","perfil":"0"}']],
      [
        () => reachListEnd(fixture.nativeElement, () => undefined),
        ['{"asignatura":"","bloque":"","perfil":"0"}'],
      ],
    ];
    for (const [act, expected] of steps) {
      act();
      expect(bodies()).toEqual(expected);
    }
    expect(page.idPerfil).toBe('0');
  });

  it('offers the options in the order received, values as text, each list closed by "Todo" with "0"', () => {
    start();
    http.expectOne(VIDEOS).flush('[]');
    const options = (placeholder: string) =>
      [...selector(placeholder).querySelectorAll('ion-select-option')].map((option) => [
        (option as HTMLElement & { value: unknown }).value,
        option.textContent!.trim(),
      ]);
    expect(options('Asignatura')).toEqual([
      ['5', 'Geografía'],
      ['1', 'Matemáticas'],
      ['0', 'Todo'],
    ]);
    expect(options('Bloque')).toEqual([
      ['2', 'Bloque 2'],
      ['', 'Bloque Extra'],
      ['0', 'Todo'],
    ]);
    expect(options('Perfil')).toEqual([
      ['1', 'Alumno'],
      ['', 'Sin id'],
      ['0', 'Todo'],
    ]);
  });

  it('shows a card per video: picture, title, subject, "Bloque: " with the block id, profile', () => {
    start();
    http.expectOne(VIDEOS).flush(ITEMS);
    expect(cards()).toEqual([
      ['Regiones de México', 'Geografía', 'Bloque: 3', 'Alumno'],
      ['Ecuaciones', '', 'Bloque: 0', 'Docente'],
    ]);
    expect(fixture.nativeElement.querySelector('app-material-card img').getAttribute('src')).toBe(
      'http://x/21.svg',
    );
    expect(fixture.nativeElement.querySelectorAll('ion-col[size="6"]')).toHaveLength(2);
  });

  const KEPT = ['Regiones de México', 'Ecuaciones'];
  it.each<[string, (req: TestRequest) => void, string[]]>([
    ['a list replaces them', (req) => req.flush(OTHER_ITEMS), ['Fracciones']],
    ['an empty list empties them', (req) => req.flush('[]'), []],
    ['null empties them', (req) => req.flush('null'), []],
    ['an empty body is null and empties them', (req) => req.flush(''), []],
    ['the empty text keeps them', (req) => req.flush('""'), KEPT],
    ['0 keeps them', (req) => req.flush('0'), KEPT],
    ['false keeps them', (req) => req.flush('false'), KEPT],
    ['a list of one null keeps them', (req) => req.flush('[null]'), KEPT],
    ['a list of one empty text keeps them', (req) => req.flush('[""]'), KEPT],
    ['a list of one empty list keeps them', (req) => req.flush('[[]]'), KEPT],
    ['a list of a list of null keeps them', (req) => req.flush('[[null]]'), KEPT],
    ['a list of a list of the empty text keeps them', (req) => req.flush('[[""]]'), KEPT],
    ['a list of two nulls replaces them', (req) => req.flush('[null,null]'), []],
    ['a list of one 0 replaces them', (req) => req.flush('[0]'), []],
    ['a failure keeps them', (req) => req.flush('x', { status: 500, statusText: 'Error' }), KEPT],
  ])('on a later video answer, %s', (_name, answer, expected) => {
    start();
    http.expectOne(VIDEOS).flush(ITEMS);
    choose('Asignatura', '5');
    answer(http.expectOne(VIDEOS));
    expect(titles()).toEqual(expected);
  });

  it('fills the cards again after a null answer, and says so while a choice has no videos', () => {
    start();
    expect(fixture.nativeElement.querySelector('.empty')).toBeNull();
    http.expectOne(VIDEOS).flush('null');
    expect(titles()).toEqual([]);
    choose('Bloque', '2');
    http.expectOne(VIDEOS).flush('[]');
    expect(fixture.nativeElement.querySelector('.empty').textContent).toContain('No hay videos');
    choose('Bloque', '0');
    http.expectOne(VIDEOS).flush(OTHER_ITEMS);
    expect(titles()).toEqual(['Fracciones']);
  });

  it('applies only the answer to the latest request, also when that answer is not applied', () => {
    start();
    const [startUp] = http.match(VIDEOS);
    choose('Asignatura', '5');
    const [bySubject] = http.match(VIDEOS);
    choose('Bloque', '2');
    const [byBlock] = http.match(VIDEOS);
    bySubject.flush(OTHER_ITEMS);
    expect(titles()).toEqual([]);
    byBlock.flush('""');
    startUp.flush(ITEMS);
    expect(titles()).toEqual([]);
  });

  it('repeats the request at the end of the list and reports done after 500 ms, whether or not it answered', () => {
    start();
    http.expectOne(VIDEOS).flush(ITEMS);
    vi.useFakeTimers();
    const complete = vi.fn();
    reachListEnd(fixture.nativeElement, complete);
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    http.expectOne(VIDEOS).flush(OTHER_ITEMS);
    expect(titles()).toEqual(['Fracciones']);
  });

  it('opens a tapped video with its block id, then posts the visit with its own material type, 1 and 1', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    http.expectOne(VIDEOS).flush(ITEMS);
    fixture.detectChanges();
    const [first, second] = fixture.nativeElement.querySelectorAll('app-material-card ion-card');
    first.click();
    second.click();
    expect(openVideo.mock.calls.map(([inputs]) => JSON.stringify(inputs))).toEqual([
      '{"titulo":"Regiones de México","url_video":"http://x/v/21","secuencia":"Secuencia 2","asignatura":"Geografía","bloque":3}',
      '{"titulo":"Ecuaciones","asignatura":null,"bloque":"0"}',
    ]);
    const visits = http.match(VISITS);
    expect(
      visits.map((req) => JSON.stringify(req.request.body).replace(/,"zona":"[^"]*"/, '')),
    ).toEqual([
      '{"id_material":21,"id_tipo_material":"3","id_accion":1,"id_basedatos":1}',
      '{"id_material":"22","id_tipo_material":3,"id_accion":1,"id_basedatos":1}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });
});

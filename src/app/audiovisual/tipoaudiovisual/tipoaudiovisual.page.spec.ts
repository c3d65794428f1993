/*
 * Drives the page that lists the videos of one type, reached through a route whose last segment is
 * the type, with the HTTP backend, the loading notice and the viewer replaced. `open` navigates,
 * which sends four requests: type name, videos, fields and trimesters; `answerAll` answers them
 * and waits for the view. `choose` then acts on a selector, and `cards` or `titles` read what is
 * left on screen. Narrowing works on the list already received, so a pick sends nothing, and the
 * check after each test would fail on a request left open.
 */
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { provideServiceHttp } from '../../service/service-http';
import { MaterialOpener } from '../../viewers/material-opener';
import { TipoaudiovisualPage } from './tipoaudiovisual.page';
import { reachListEnd } from '../../ui/record-list.testing';

const GROUP = 'http://localhost:3100/vx_app/Services/1/Video/';
const NAME = GROUP + 'tipo_video.php';
const VIDEOS = GROUP + 'data_video.php';
const CAMPOS = GROUP + 'get_campof.php';
const TRIMESTRES = GROUP + 'get_trimestres.php';
const VISITS = 'http://localhost:3100/vx_app/Services//Visitas/lib_visitas.php';

const CAMPOS_ANSWER =
  '[{"id_campof":1,"nombre_campof":"Lenguajes"},{"id_campof":"2","nombre_campof":"Saberes"}]';
const TRIMESTRES_ANSWER = '[{"trimestre":1},{"trimestre":"2"},{"trimestre":3}]';
/**
 * Ids and trimesters are numbers in some records and text in others, so the filters must match
 * across both kinds: field 1 is Poemas and Cartas, field 2 La célula, trimester 2 Cartas and La
 * célula. The last record has no field or category but does have a block.
 */
const VIDEO_LIST = [
  {
    id_video: 11,
    titulo_material: 'Poemas',
    img: 'http://x/v11.svg',
    url: 'http://x/v/11',
    categoria: 'Tutorial',
    nombre_campof: 'Lenguajes',
    id_campof: 1,
    trimestre: 1,
  },
  {
    id_video: '12',
    titulo_material: 'Cartas',
    img: 'http://x/v12.svg',
    url: 'http://x/v/12',
    categoria: 'Cápsula',
    nombre_campof: 'Lenguajes',
    id_campof: '1',
    trimestre: '2',
  },
  {
    id_video: 13,
    titulo_material: 'La célula',
    img: 'http://x/v13.svg',
    url: 'http://x/v/13',
    categoria: 'Secuencia 4',
    nombre_campof: 'Saberes',
    id_campof: 2,
    trimestre: 2,
  },
  {
    id_video: 14,
    titulo_material: 'Sin campo',
    img: 'http://x/v14.svg',
    url: 'http://x/v/14',
    trimestre: 3,
    bloque: 2,
  },
];
const VIDEOS_ANSWER = JSON.stringify({ data: VIDEO_LIST });

describe('TipoaudiovisualPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let page: TipoaudiovisualPage;
  const showOnce = vi.fn();
  const openVideo = vi.fn();

  // Navigating to another type changes the path parameter alone, so the router keeps the same
  // component instance. A new type therefore has to be picked up without a second initialisation.
  async function open(tipo: string) {
    page = await harness.navigateByUrl('/home/Audiovisual/tipoav/' + tipo, TipoaudiovisualPage);
  }

  /** Answers the four start-up requests of the shown type. */
  async function answerAll(
    name = '[{"id_tipo_video":"2","tipo_video":"Videos por campo formativo"}]',
    videos = VIDEOS_ANSWER,
  ) {
    http.expectOne(NAME).flush(name);
    http.expectOne(VIDEOS).flush(videos);
    http.expectOne(CAMPOS).flush(CAMPOS_ANSWER);
    http.expectOne(TRIMESTRES).flush(TRIMESTRES_ANSWER);
    await settle();
  }

  async function settle() {
    await harness.fixture.whenStable();
  }

  function el(): HTMLElement {
    return harness.routeNativeElement!;
  }

  function selector(placeholder: string) {
    return [...el().querySelectorAll('ion-select')].find(
      (s) => s.getAttribute('placeholder') === placeholder,
    ) as (HTMLElement & { value: unknown }) | undefined;
  }

  /** Picks as the selector does: it takes the value, then reports the change. */
  async function choose(placeholder: string, value: unknown) {
    const select = selector(placeholder)!;
    // Setting the value first lets a test see whether the page puts the selector back when it does
    // not take the pick.
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  async function cards(): Promise<string[][]> {
    await settle();
    // A line that is not rendered makes the array shorter, so `['Sin campo']` means the card has
    // no field line at all.
    return [...el().querySelectorAll('app-material-card')].map((card) =>
      [...card.querySelectorAll('h2, p')].map((line) => line.textContent!.trim()),
    );
  }

  const titles = async () => (await cards()).map((lines) => lines[0]);

  beforeEach(async () => {
    showOnce.mockReset();
    openVideo.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideServiceHttp(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideRouter([{ path: 'home/Audiovisual/tipoav/:tipo', component: TipoaudiovisualPage }]),
        {
          provide: LoadingNotice,
          useValue: { showOnce, showLoading: vi.fn(), covering: signal(false) },
        },
        { provide: MaterialOpener, useValue: { openVideo } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    // Brings real timers back even when the fake-timer test fails before doing so itself.
    vi.useRealTimers();
  });

  it('starts with the notice, then asks for the name, the videos, the fields and the trimesters, in that order', async () => {
    await open('3');
    expect(showOnce).toHaveBeenCalledExactlyOnceWith(TipoaudiovisualPage);
    const sent = http.match(() => true);
    expect(sent.map((req) => [req.request.method, req.request.url])).toEqual([
      ['POST', NAME],
      ['POST', VIDEOS],
      ['GET', CAMPOS],
      ['GET', TRIMESTRES],
    ]);
    expect(sent.map((req) => JSON.stringify(req.request.body))).toEqual([
      '{"id_tipo_video":"3","id_grado":1}',
      '{"id_tipo_video":"3","id_grado":1}',
      'null',
      'null',
    ]);
    sent.forEach((req) => req.flush('[]'));
  });

  // "02" shows the bar and "2a" does not, so the type counts as 2 when the whole text reads as
  // that number: comparing text would miss "02", and parsing leading digits would accept "2a".
  it.each<[string, boolean]>([
    ['2', true],
    ['02', true],
    ['3', false],
    ['2a', false],
    ['20', false],
  ])('type %s shows the filter bar: %s', async (tipo, shown) => {
    await open(tipo);
    await answerAll();
    expect(el().querySelector('app-filter-bar') !== null).toBe(shown);
    expect(await titles()).toEqual(['Poemas', 'Cartas', 'La célula', 'Sin campo']);
  });

  it('offers the fields with their ids as sent, then "Todos" (99); the trimesters labelled, with no "all" option', async () => {
    await open('2');
    await answerAll();
    // Reads the `value` property, not an attribute, so the difference between the number 1 and the
    // text "2" survives.
    const options = (placeholder: string) =>
      [...selector(placeholder)!.querySelectorAll('ion-select-option')].map((option) => [
        (option as HTMLElement & { value: unknown }).value,
        option.textContent!.trim(),
      ]);
    expect(options('Campo Formativo')).toEqual([
      [1, 'Lenguajes'],
      ['2', 'Saberes'],
      ['99', 'Todos'],
    ]);
    expect(options('Trimestre')).toEqual([
      [1, 'Trimestre 1'],
      ['2', 'Trimestre 2'],
      [3, 'Trimestre 3'],
    ]);
  });

  it('shows the type name in the header and each video as a card: picture, title and field (left out when empty)', async () => {
    await open('2');
    await answerAll();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('Videos por campo formativo');
    expect(await cards()).toEqual([
      ['Poemas', 'Lenguajes'],
      ['Cartas', 'Lenguajes'],
      ['La célula', 'Saberes'],
      ['Sin campo'],
    ]);
    expect([...el().querySelectorAll('ion-col')].map((col) => col.getAttribute('size'))).toEqual([
      '6',
      '6',
      '6',
      '6',
    ]);
    expect(el().querySelector('app-material-card img')!.getAttribute('src')).toBe(
      'http://x/v11.svg',
    );
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it.each<[string, string]>([
    ['an empty list', '[]'],
    ['null', 'null'],
    ['a first record without a name', '[{"id_tipo_video":2}]'],
    ['a record that is not in a list', '{"tipo_video":"Suelto"}'],
    ['a failure', 'fail'],
  ])('leaves the title empty on a name answer of %s', async (_name, answer) => {
    await open('2');
    const req = http.expectOne(NAME);
    if (answer === 'fail') {
      req.flush('x', { status: 500, statusText: 'Error' });
    } else {
      req.flush(answer);
    }
    http.expectOne(VIDEOS).flush(VIDEOS_ANSWER);
    http.match(() => true).forEach((other) => other.flush('[]'));
    await settle();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('');
    expect(await titles()).toHaveLength(4);
  });

  // The last column says whether the scroll trigger stays. A null in the middle column stands for
  // a failed request, while the text "null" is a JSON answer of null.
  it.each<[string, string | null, boolean]>([
    ['null hides the list and its scroll trigger', 'null', false],
    ['an empty body counts as null', '', false],
    ['a record without data shows no cards', '{"total":4}', true],
    ['a bare list is no videos answer', JSON.stringify(VIDEO_LIST), true],
    ['a failure shows no cards', null, true],
  ])('videos answer: %s', async (_name, answer, area) => {
    await open('2');
    http.expectOne(NAME).flush('[]');
    const req = http.expectOne(VIDEOS);
    if (answer === null) {
      req.flush('x', { status: 500, statusText: 'Error' });
    } else {
      req.flush(answer);
    }
    http.match(() => true).forEach((other) => other.flush('[]'));
    await settle();
    expect(await cards()).toEqual([]);
    expect(el().querySelector('ion-infinite-scroll') !== null).toBe(area);
  });

  it('narrows on the device as the user chooses, and the selectors show the values taken', async () => {
    await open('2');
    await answerAll();
    // Columns: selector, pick, titles left, then the field and trimester the page should hold.
    // Field 1 then trimester "2" leaves Cartas; moving to field "2" keeps the trimester and leaves
    // La célula. Picking "99" sets the trimester back to 0, so field 1 afterwards shows both its
    // videos again. The last pair, field 1 and trimester 3, matches nothing.
    const steps: [string, unknown, string[], unknown, unknown][] = [
      ['Campo Formativo', 1, ['Poemas', 'Cartas'], 1, 0],
      ['Trimestre', '2', ['Cartas'], 1, '2'],
      ['Campo Formativo', '2', ['La célula'], '2', '2'],
      ['Campo Formativo', '99', ['Poemas', 'Cartas', 'La célula', 'Sin campo'], '99', 0],
      // While the field is "Todos" a trimester is not taken, and its selector stays on the placeholder.
      ['Trimestre', 3, ['Poemas', 'Cartas', 'La célula', 'Sin campo'], '99', 0],
      ['Campo Formativo', 1, ['Poemas', 'Cartas'], 1, 0],
      ['Trimestre', 3, [], 1, 3],
    ];
    for (const [placeholder, value, shown, campo, trimestre] of steps) {
      await choose(placeholder, value);
      expect(await titles()).toEqual(shown);
      expect([page.selectedCampo(), page.selectedTrimestre()]).toEqual([campo, trimestre]);
      // The selectors must agree with the page, also after a trimester that was refused: the 3 set
      // by `choose` has to be back at 0.
      expect([selector('Campo Formativo')!.value, selector('Trimestre')!.value]).toEqual([
        campo,
        trimestre,
      ]);
      expect(el().querySelector('.empty') !== null).toBe(shown.length === 0);
    }
  });

  it('a trimester alone narrows to that trimester of every field', async () => {
    await open('2');
    await answerAll();
    // The field is still 0 here, which sets no limit, and "2" matches both the text "2" of Cartas
    // and the number 2 of La célula.
    await choose('Trimestre', '2');
    expect(await titles()).toEqual(['Cartas', 'La célula']);
  });

  it('a field that the service sends with the id 99 acts as "Todos"', async () => {
    await open('2');
    await answerAll();
    await choose('Trimestre', 1);
    await choose('Campo Formativo', 99);
    expect(page.selectedTrimestre()).toBe(0);
    expect(await titles()).toHaveLength(4);
  });

  it('applies a choice made before the videos arrive', async () => {
    await open('2');
    http.expectOne(NAME).flush('[]');
    http.expectOne(CAMPOS).flush(CAMPOS_ANSWER);
    http.expectOne(TRIMESTRES).flush(TRIMESTRES_ANSWER);
    await choose('Campo Formativo', '2');
    http.expectOne(VIDEOS).flush(VIDEOS_ANSWER);
    expect(await titles()).toEqual(['La célula']);
  });

  it('loads another type afresh when the path changes, and drops the answers for the earlier one', async () => {
    await open('2');
    // Taken off the open list but left unanswered, so they can be answered late, after those of
    // type 5.
    const earlier = http.match(() => true);
    await choose('Campo Formativo', 1);
    await open('5');
    expect(page.selectedCampo()).toBe(0);
    const later = http.match(() => true);
    expect(later.map((req) => JSON.stringify(req.request.body))).toEqual([
      '{"id_tipo_video":"5","id_grado":1}',
      '{"id_tipo_video":"5","id_grado":1}',
      'null',
      'null',
    ]);
    // Pairs answers with requests by position, so it depends on the order name, videos, fields,
    // trimesters.
    const flush = (reqs: TestRequest[], name: string, videos: string) =>
      reqs.forEach((req, i) => req.flush([name, videos, CAMPOS_ANSWER, TRIMESTRES_ANSWER][i]));
    flush(
      later,
      '[{"tipo_video":"Efemérides"}]',
      '{"data":[{"titulo_material":"Día de Muertos"}]}',
    );
    // These answers come last and would put back the old title and four cards if they were
    // applied. `flush` throws on a cancelled request, so the page has to ignore them rather than
    // unsubscribe.
    flush(earlier, '[{"tipo_video":"Videos por campo formativo"}]', VIDEOS_ANSWER);
    await settle();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('Efemérides');
    expect(el().querySelector('app-filter-bar')).toBeNull();
    expect(await titles()).toEqual(['Día de Muertos']);
    // One call for two types: the notice goes with opening the page, not with loading a type.
    expect(showOnce).toHaveBeenCalledOnce();
  });

  it('opens a tapped video in the viewer without a block, then posts its visit with 3, 1 and 2', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open('2');
    await answerAll();
    const order: string[] = [];
    openVideo.mockImplementation(() => {
      order.push('open');
      // This promise never settles, so the visits found below must have been posted without
      // waiting for the viewer call to finish.
      return new Promise(() => undefined);
    });
    const cardsShown = el().querySelectorAll('app-material-card ion-card');
    (cardsShown[1] as HTMLElement).click();
    order.push('tapped');
    (cardsShown[3] as HTMLElement).click();
    // "open" ahead of "tapped" shows that the viewer is called during the click itself.
    expect(order).toEqual(['open', 'tapped', 'open']);
    expect(openVideo.mock.calls.map(([inputs]) => JSON.stringify(inputs))).toEqual([
      '{"titulo":"Cartas","url_video":"http://x/v/12","secuencia":"Cápsula","asignatura":"Lenguajes"}',
      '{"titulo":"Sin campo","url_video":"http://x/v/14"}',
    ]);
    // The record has block 2, but the viewer must not receive it. The JSON above would also hide a
    // `bloque` key set to undefined; this check does not.
    expect(openVideo.mock.calls[1][0]).not.toHaveProperty('bloque');
    const visits = http.match(VISITS);
    // `zona` is left out of the comparison. The records carry no material type, so the 3 cannot
    // come from them, and the ids keep their kind: "12" is text, 14 a number.
    expect(
      visits.map((req) => JSON.stringify(req.request.body).replace(/,"zona":"[^"]*"/, '')),
    ).toEqual([
      '{"id_material":"12","id_tipo_material":3,"id_accion":1,"id_basedatos":2}',
      '{"id_material":14,"id_tipo_material":3,"id_accion":1,"id_basedatos":2}',
    ]);
    visits.forEach((req) => req.flush('{"message":"ok"}'));
  });

  it('reports the end of the list done after 500 ms and sends nothing', async () => {
    await open('2');
    await answerAll();
    vi.useFakeTimers();
    const complete = vi.fn();
    reachListEnd(el(), complete);
    // 499 ms is one short of the limit; the next millisecond makes 500 and completes the wait.
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
    // All four cards are still there, and a request sent at the list end would fail the check
    // after the test.
    expect(await titles()).toHaveLength(4);
  });
});

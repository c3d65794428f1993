import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BASE, ScreenTest, createScreen, stable } from '../grade-screen/screen.testing';
import { IdlePreloading } from '../navigation/idle-preloading';
import { HEADER_WEBP_SRCSET } from './header-picture';
import { HomePage } from './home.page';

/**
 * These addresses join `BASE` differently, one with a leading slash and one without. `expectOne`
 * compares the whole URL, so a slash added or removed here makes the match fail.
 */
const CONNECTION = BASE + 'conecta_verification.php';
const MOST_VIEWED = BASE + '/Visitas/mas_vistos.php';

describe('HomePage', () => {
  let test: ScreenTest<HomePage>;
  let http: ScreenTest<HomePage>['http'];

  /** Whether the section shells have come in: the carousel waits for them. */
  let shellsHere: ReturnType<typeof signal<boolean>>;

  // The carousel's code loads apart (`@defer`): the screen's own is compiled before any test.
  beforeAll(async () => {
    TestBed.configureTestingModule({ imports: [HomePage] });
    await TestBed.compileComponents();
    // Clears the module that was set up just for compiling, so that each test can configure its
    // own providers.
    TestBed.resetTestingModule();
  });
  // A new signal for each test, so that a test that sets it to false doesn't hold back the
  // carousel in the next.
  beforeEach(() => (shellsHere = signal(true)));
  afterEach(() => vi.restoreAllMocks());

  // Builds the screen and waits for it to settle with both requests still unanswered, so each test
  // chooses the answers and their order. The fake `shellsHere` reads the signal when called, which
  // lets the carousel's computed condition react to a later `set`.
  async function create() {
    const preloading = { shellsHere: () => shellsHere(), reach: () => undefined };
    test = createScreen(HomePage, [
      provideRouter([]),
      { provide: IdlePreloading, useValue: preloading },
    ]);
    http = test.http;
    await stable(test);
    return test.fixture;
  }

  // The order comes from the component's life cycle: the constructor sends the check and
  // `ngOnInit` sends the list request afterwards.
  it('sends the connection check on creation, then the most-viewed request', async () => {
    await create();
    const sent = http
      .match(() => true)
      .map((req) => `${req.request.method} ${req.request.urlWithParams}`);
    expect(sent).toEqual([`GET ${CONNECTION}`, `GET ${MOST_VIEWED}`]);
  });

  it('offers the header picture in the WebP widths that the app preloads, the PNG as fallback', async () => {
    const el: HTMLElement = (await create()).nativeElement;
    const srcset = el.querySelector('.title-block picture source')!.getAttribute('srcset')!;
    // The template may break the list over several lines, while the constant is joined with a
    // comma and one space; both are brought to the same spacing before they are compared.
    const normal = (list: string) => list.trim().replace(/\s+/g, ' ').replace(/ ?, ?/g, ', ');
    expect(normal(srcset)).toBe(HEADER_WEBP_SRCSET);
    expect(el.querySelector('.title-block picture img')!.getAttribute('src')).toBe(
      'assets/home/home-a.png',
    );
  });

  it("offers each section card's picture as WebP at the widths drawn, the PNG as fallback", async () => {
    const el: HTMLElement = (await create()).nativeElement;
    const pictures = [...el.querySelectorAll('ion-card.section picture')].map((picture) => [
      picture.querySelector('source')!.getAttribute('srcset'),
      picture.querySelector('img')!.getAttribute('src'),
    ]);
    const name = (file: string) => [
      [360, 540, 768, 1080].map((w) => `assets/home/${file}-${w}.webp ${w}w`).join(', '),
      `assets/home/${file}.png`,
    ];
    expect(pictures).toEqual(
      ['home-b-libros', 'home-b-videos', 'home-b-interactivos', 'home-c-apoyo'].map(name),
    );
  });

  // `status` starts as true, so the content shows at once; the carousel waits for a first list
  // answer, which this test never gives.
  it('shows the content before the connection answer, with an empty carousel', async () => {
    const el: HTMLElement = (await create()).nativeElement;
    expect(el.querySelector('h1')!.textContent).toBe('Vexalia');
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(0);
  });

  // The parsed answer decides, not its text: the JSON string "0" shows the content while the
  // number 0 hides it. In the last case the body says true, but status 500 takes the error path,
  // which sets the status to false.
  it.each<[string, string, { status: number; statusText: string } | undefined, boolean]>([
    ['true', 'true', undefined, true],
    ['"0"', '"0"', undefined, true],
    ['"false"', '"false"', undefined, true],
    ['[]', '[]', undefined, true],
    ['false', 'false', undefined, false],
    ['0', '0', undefined, false],
    ['""', '""', undefined, false],
    ['an empty body', '', undefined, false],
    ['a 500', 'true', { status: 500, statusText: 'Error' }, false],
  ])('connection answer %s: content shown %s', async (_name, body, options, content) => {
    const fixture = await create();
    http.expectOne(CONNECTION).flush(body, options);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h1') !== null).toBe(content);
    expect(el.querySelector('img[src="assets/img/sin_conexion.png"]') !== null).toBe(!content);
  });

  it('a pull on the no-connection picture checks again, asks for a most-viewed list that never came, and shows the content once the check answers true', async () => {
    const fixture = await create();
    http.expectOne(CONNECTION).flush('false');
    http.expectOne(MOST_VIEWED).flush('error', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    // `recheck` is protected, so the cast is what lets the test call it.
    const home = fixture.componentInstance as unknown as { recheck: () => Promise<void> };
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('app-content-status')).not.toBeNull();

    // Both requests go out synchronously inside `recheck`, so they can be matched before anything
    // is awaited. The failed list left `answered()` false, which is why it is requested again.
    let settled = home.recheck();
    const again = http.match(() => true);
    expect(again.map((req) => req.request.url)).toEqual([CONNECTION, MOST_VIEWED]);
    again[0].flush('0');
    // The promise settles with the check alone; the list request is still open here.
    await settled;
    await fixture.whenStable();
    expect(el.querySelector('img[src="assets/img/sin_conexion.png"]')).not.toBeNull();
    // The list arrives while the picture is still showing. It is kept, and the slide appears once
    // the content returns.
    again[1].flush(JSON.stringify([{ titulo: 'Fracciones', id_tipo_material: 3 }]));

    // The list has been answered by now, so this pull sends just the check; `verify` at the end
    // would fail on a second list request.
    settled = home.recheck();
    http.expectOne(CONNECTION).flush('true');
    await settled;
    await fixture.whenStable();
    expect(el.querySelector('h1')!.textContent).toBe('Vexalia');
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(1);
    http.verify();
  });

  it('keeps the answer itself as the status', async () => {
    const fixture = await create();
    http.expectOne(CONNECTION).flush('{"ok":1}');
    expect(fixture.componentInstance.status()).toEqual({ ok: 1 });
  });

  // Null and an object count as answers and leave an empty list. A failure is ignored, so the list
  // stays unanswered and the carousel isn't made at all.
  it.each<[string, string]>([
    ['null', 'null'],
    ['an object', '{"titulo":"x"}'],
    ['a failure', 'fail'],
  ])('a most-viewed answer that is %s shows no slides', async (_name, body) => {
    const fixture = await create();
    const req = http.expectOne(MOST_VIEWED);
    if (body === 'fail') {
      req.flush('', { status: 500, statusText: 'Error' });
    } else {
      req.flush(body);
    }
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('swiper-slide')).toHaveLength(0);
  });

  // Four records give three cards. Type 3 is compared loosely, so ' 3' is a video, but types 2 and
  // 1 are compared strictly, so the string '1' gets no card.
  it('opens each slide in the viewer its type chooses, with the record values', async () => {
    const fixture = await create();
    const video = {
      id_tipo_material: ' 3',
      titulo: 'V',
      url: 'u-v',
      secuencia: 'S',
      asignatura: 'A',
      bloque: 0,
      grado: 1,
      material: 'M',
    };
    http
      .expectOne(MOST_VIEWED)
      .flush(
        JSON.stringify([
          video,
          { id_tipo_material: 2, url: 'u-i' },
          { id_tipo_material: 1, url: 'u-l' },
          { id_tipo_material: '1', url: 'x' },
        ]),
      );
    await fixture.whenStable();
    const cards = fixture.nativeElement.querySelectorAll('swiper-slide app-material-card');
    expect(cards).toHaveLength(3);
    expect(cards[0].textContent).toContain('Grado: 1');
    cards.forEach((card: HTMLElement) => card.querySelector('ion-card')!.click());
    // The opener is loaded by a dynamic import, so the calls come some time after the clicks. The
    // wait is on the book, the last card clicked.
    await vi.waitFor(() => expect(test.opener.openBook).toHaveBeenCalled());
    // `url` is passed on as `url_video`, and a `bloque` of 0 must arrive as 0 rather than be
    // dropped as empty.
    expect(test.opener.openVideo).toHaveBeenCalledWith({
      titulo: 'V',
      url_video: 'u-v',
      secuencia: 'S',
      asignatura: 'A',
      bloque: 0,
    });
    expect(test.opener.openInteractive).toHaveBeenCalledWith('u-i');
    expect(test.opener.openBook).toHaveBeenCalledWith('u-l');
  });

  // Forty is the longest list drawn whole. From 41 the window runs from position -1 to 2: -1 wraps
  // to index 40, labelled place 41, and in the list of 5000 to index 4999, labelled 5000.
  it.each<[number, number[]]>([
    [40, Array.from({ length: 40 }, (_, i) => i + 1)],
    // Swiper's virtual slides: the slide before the front (the last, as the row loops) and three.
    [41, [41, 1, 2, 3]],
    [5000, [5000, 1, 2, 3]],
  ])(
    'a most-viewed list of %i draws the slides %j, each card its record, named by its place in the whole list',
    async (length, places) => {
      const fixture = await create();
      const records = Array.from({ length }, (_, i) => ({
        id_tipo_material: 3,
        titulo: `V${i + 1}`,
      }));
      http.expectOne(MOST_VIEWED).flush(JSON.stringify(records));
      await fixture.whenStable();
      const slides = [...fixture.nativeElement.querySelectorAll('swiper-slide')] as HTMLElement[];
      expect(
        slides.map((slide) => [
          slide.getAttribute('aria-label'),
          slide.querySelector('h2')!.textContent,
        ]),
      ).toEqual(places.map((place) => [`${place} de ${length}`, `V${place}`]));
    },
  );

  // The list is answered first, so the missing container can be put down to the shells alone.
  // After the signal turns true the deferred carousel code still has to load, hence the wait.
  it('draws the carousel once the section shells have come in, not before', async () => {
    shellsHere.set(false);
    const fixture = await create();
    http.expectOne(MOST_VIEWED).flush(JSON.stringify([{ id_tipo_material: 3, titulo: 'V1' }]));
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('swiper-container')).toBeNull();
    shellsHere.set(true);
    await fixture.whenStable();
    await vi.waitFor(() => expect(el.querySelectorAll('swiper-slide')).toHaveLength(1));
  });
});

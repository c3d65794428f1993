/*
 * Checks the first-grade video types screen through a real router with a fake HTTP backend. Before
 * each test a fresh injector and router harness are set up; open() then navigates to the screen,
 * answers its one request and hands back the rendered element for the test to read or tap. Taps
 * are judged by the router's address afterwards, and a closing check fails a test that caused a
 * request it did not expect.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingNotice } from '../../grade-screen/loading-notice.service';
import { provideServiceHttp } from '../../service/service-http';
import { Audiovisual1Page } from './audiovisual1.page';

const TYPES = 'http://localhost:3100/vx_app/Services/1/Video/list_tipo-video.php';

/**
 * Stands in at the typed list's address, so that a tap can be followed to its URL without building
 * the real list.
 */
@Component({ template: '' })
class TypedListStub {}

describe('Audiovisual1Page', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  // Shared by all the tests, so its calls are cleared before each one; otherwise the exactly-once
  // check would count earlier runs.
  const showOnce = vi.fn();

  async function open(answer: string, status = 200) {
    await harness.navigateByUrl('/home/Audiovisual/Audiovisual1', Audiovisual1Page);
    const req = http.expectOne(TYPES);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    req.flush(answer, { status, statusText: status === 200 ? 'OK' : 'Error' });
    // The answer reaches the page only with the next render, so the cards are not read before it.
    await harness.fixture.whenStable();
    return harness.routeNativeElement!;
  }

  const titles = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-card-title')].map((title) => title.textContent!.trim());

  beforeEach(async () => {
    showOnce.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideServiceHttp(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideRouter([
          { path: 'home/Audiovisual/Audiovisual1', component: Audiovisual1Page },
          { path: 'home/Audiovisual/tipoav/:tipo', component: TypedListStub },
        ]),
        {
          provide: LoadingNotice,
          useValue: { showOnce, showLoading: vi.fn(), covering: signal(false) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => http.verify());

  it('shows the notice once per run, then one full-width card per type in the order received', async () => {
    const el = await open(
      '[{"id_tipo_video":5,"tipo_video":"Efemérides"},{"id_tipo_video":"2","tipo_video":"Por campo"},{"id_tipo_video":3,"tipo_video":7}]',
    );
    expect(showOnce).toHaveBeenCalledExactlyOnceWith(Audiovisual1Page);
    // A name that came as the number 7 is shown as text.
    expect(titles(el)).toEqual(['Efemérides', 'Por campo', '7']);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Audiovisuales 1º');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/img/home-audiovisuales.png');
  });

  it('a tapped type opens its list at /home/Audiovisual/tipoav/ followed by its id', async () => {
    const el = await open(
      '[{"id_tipo_video":1,"tipo_video":"Bienvenida"},{"id_tipo_video":5,"tipo_video":"Efemérides"}]',
    );
    (el.querySelectorAll('ion-card')[1] as HTMLElement).click();
    // The list opens once the tap's frame has painted.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home/Audiovisual/tipoav/5'));
  });

  it('keeps an id as one path segment, and leaves a type without an id untappable', async () => {
    // The router encodes the slash, so "a/b" becomes a%2Fb and still fits the single :tipo
    // segment; unencoded it would be two segments and match no route here.
    const el = await open('[{"id_tipo_video":"a/b","tipo_video":"Raro"},{"tipo_video":"Sin id"}]');
    const [odd, noId] = [...el.querySelectorAll('ion-card')] as HTMLElement[];
    expect(noId.getAttribute('href')).toBeNull();
    // The card without a link goes first, as a tap on the other one leaves this address.
    noId.click();
    // The list opens once the tap's frame has painted.
    await vi.waitFor(() =>
      expect(TestBed.inject(Router).url).toBe('/home/Audiovisual/Audiovisual1'),
    );
    odd.click();
    // The list opens once the tap's frame has painted.
    await vi.waitFor(() =>
      expect(TestBed.inject(Router).url).toBe('/home/Audiovisual/tipoav/a%2Fb'),
    );
  });

  // The first two answers empty the list; the failure is ignored and leaves it as it started,
  // which is empty too.
  it.each<[string, string, number]>([
    ['null', 'null', 200],
    ['a record instead of a list', '{"id_tipo_video":1}', 200],
    ['a failure', 'x', 500],
  ])('shows no cards and no error on %s', async (_name, answer, status) => {
    const el = await open(answer, status);
    expect(titles(el)).toEqual([]);
  });
});

/*
 * Checks the requests the service clients send and how they hand over the answers, against
 * Angular's HTTP testing backend. Each test calls a client, picks up its request by the full
 * address and settles it by hand. The visit tests also replace the time zone the device reports
 * and capture the console log, because `visita` returns nothing and its outcome shows only there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConexionService } from './conexion.service';
import { ServUrlService } from './serv-url.service';
import { VisitasService } from './visitas.service';

/**
 * Written out rather than built from `siteRoot`, so that a change of the root or the path shows as
 * a failing test.
 */
const BASE = 'http://localhost:3100/vx_app/Services/';

/** Makes the device report this time zone (or none) from now on. */
function deviceZone(zone: string | undefined) {
  // Read before the spy is set, so the other options keep their real values. On a second call in
  // the same test this returns the already replaced options, of which only the zone is then
  // changed.
  const options = new Intl.DateTimeFormat().resolvedOptions();
  // The cast lets `undefined` through, which stands for a device that reports no zone.
  return vi
    .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
    .mockReturnValue({ ...options, timeZone: zone as string });
}

describe('service access', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // `verify` fails the test if a request was sent that no expectation picked up, which catches
  // duplicates and stray calls.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('derives the service base from the site root', () => {
    expect(TestBed.inject(ServUrlService).serverQuery()).toBe(BASE);
  });

  it('checks the connection with one GET at the service base, no body and no headers of its own', () => {
    TestBed.inject(ConexionService).getConn().subscribe();
    const req = http.expectOne(BASE + 'conecta_verification.php');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('true');
  });

  it.each<[string, string | ArrayBuffer, number, unknown]>([
    ['true', 'true', 200, true],
    ['an empty body as null', '', 200, null],
    ['an object', '{"a":[1,"2"]}', 200, { a: [1, '2'] }],
  ])('hands the answer over parsed: %s', (_name, body, status, expected) => {
    // A start value that equals no expected answer: without it, a null answer could not be told
    // from no answer at all.
    let answer: unknown = 'nothing';
    TestBed.inject(ConexionService)
      .getConn()
      .subscribe((value) => (answer = value));
    http.expectOne(BASE + 'conecta_verification.php').flush(body, { status, statusText: 'OK' });
    expect(answer).toEqual(expected);
  });

  // The 404 and 500 bodies are valid JSON on purpose, so only the status can cause the failure.
  // The HTML body comes with a successful status and fails in `JSON.parse` instead.
  it.each<[string, () => void]>([
    [
      '404',
      () =>
        http
          .expectOne(BASE + 'conecta_verification.php')
          .flush('true', { status: 404, statusText: 'Not Found' }),
    ],
    [
      '500',
      () =>
        http
          .expectOne(BASE + 'conecta_verification.php')
          .flush('true', { status: 500, statusText: 'Error' }),
    ],
    [
      'a body that is not JSON',
      () => http.expectOne(BASE + 'conecta_verification.php').flush('<html>'),
    ],
    [
      'a network failure',
      () => http.expectOne(BASE + 'conecta_verification.php').error(new ProgressEvent('error')),
    ],
  ])('delivers a failure on %s', (_name, answer) => {
    let failed = false;
    TestBed.inject(ConexionService)
      .getConn()
      .subscribe({ error: () => (failed = true) });
    // The request is sent on subscribing, so it can be settled only after the subscription above.
    answer();
    expect(failed).toBe(true);
  });

  it('asks for the most-viewed list at the double-slash visits address', () => {
    TestBed.inject(VisitasService).get_masvistos().subscribe();
    const req = http.expectOne(BASE + '/Visitas/mas_vistos.php');
    // Spells out the double slash: the base ends in "/" and the group path begins with one.
    expect(req.request.url).toBe('http://localhost:3100/vx_app/Services//Visitas/mas_vistos.php');
    expect(req.request.method).toBe('GET');
    req.flush('[]');
  });

  describe('visita', () => {
    const VISITS = 'http://localhost:3100/vx_app/Services//Visitas/lib_visitas.php';

    // Each row holds a name, the arguments of `visita` in order, the device's zone and the exact
    // JSON text expected.
    it.each<[string, unknown[], string | undefined, string]>([
      [
        'numbers as numbers, texts as texts, with the time zone',
        [7, '1', 1, 1],
        'America/Mexico_City',
        '{"id_material":7,"id_tipo_material":"1","id_accion":1,"id_basedatos":1,"zona":"America/Mexico_City"}',
      ],
      [
        'no zona key when the device reports none',
        ['12', 5, 2, 2],
        undefined,
        '{"id_material":"12","id_tipo_material":5,"id_accion":2,"id_basedatos":2}',
      ],
      [
        'an absent id leaves its key out',
        [undefined, 3, 1, 2],
        'UTC',
        '{"id_tipo_material":3,"id_accion":1,"id_basedatos":2,"zona":"UTC"}',
      ],
      [
        'a null id is sent as null',
        [null, 3, 1, 2],
        'UTC',
        '{"id_material":null,"id_tipo_material":3,"id_accion":1,"id_basedatos":2,"zona":"UTC"}',
      ],
    ])('posts %s', (_name, [id, tipo, accion, base], zone, body) => {
      // Must come before `visita`, which reads the zone during the call.
      deviceZone(zone);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      TestBed.inject(VisitasService).visita(id, tipo, accion as number, base as number);
      const req = http.expectOne(VISITS);
      expect(req.request.method).toBe('POST');
      // Comparing the text rather than the object also checks the key order, keeps 7 apart from
      // "7", and shows that undefined values drop their key while null stays.
      expect(JSON.stringify(req.request.body)).toBe(body);
      req.flush('{"message":"ok"}');
    });

    it('logs the message of each answer, or the error, on its own', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const visitas = TestBed.inject(VisitasService);
      visitas.visita(1, 1, 1, 2);
      visitas.visita(2, 1, 1, 2);
      // `match` returns both open requests in the order they were sent.
      const [first, second] = http.match(VISITS);
      expect(JSON.parse(JSON.stringify(first.request.body)).id_material).toBe(1);
      expect(JSON.parse(JSON.stringify(second.request.body)).id_material).toBe(2);
      // Answered in reverse order: the second visit's message must be logged first, and the first
      // visit's failure must not disturb it.
      second.flush('{"message":"Visita registrada"}');
      first.flush('oops', { status: 500, statusText: 'Error' });
      expect(log.mock.calls[0]).toEqual(['Visita registrada']);
      expect(log.mock.calls[1][0]).toMatchObject({ status: 500 });
    });

    it('reads the time zone at the moment of the visit', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const visitas = TestBed.inject(VisitasService);
      deviceZone('Europe/Madrid');
      visitas.visita(1, 1, 1, 2);
      deviceZone('America/Cancun');
      visitas.visita(1, 1, 1, 2);
      // `match` also takes the requests off the open list, so `verify` passes although they are
      // never answered.
      const zones = http.match(VISITS).map((req) => (req.request.body as { zona: string }).zona);
      expect(zones).toEqual(['Europe/Madrid', 'America/Cancun']);
    });
  });
});

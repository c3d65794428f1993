import { SERVICES, expect, fromTest, test } from './support';

// Inside the native shells the app's origin is https://localhost (Android) or
// capacitor://localhost (iOS): the service must let both read its answers,
// including the JSON posts, which the browser checks first with a preflight.
for (const origin of ['https://localhost', 'capacitor://localhost']) {
  test(`the sample service answers the app at ${origin}`, async ({ request }) => {
    const allowed = (value: string | undefined) => value === '*' || value === origin;
    const preflight = await request.fetch(fromTest(`${SERVICES}2/Libro/getLibros.php`), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.ok()).toBe(true);
    expect(allowed(preflight.headers()['access-control-allow-origin'])).toBe(true);
    expect(preflight.headers()['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers()['access-control-allow-headers']?.toLowerCase()).toContain(
      'content-type',
    );
    // Kept by the browser, so a screen opened again sends its posts without asking first.
    expect(preflight.headers()['access-control-max-age']).toBe('7200');

    const answer = await request.post(fromTest(`${SERVICES}2/Libro/getLibros.php`), {
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      data: '{"asignatura":0,"perfil":0}',
    });
    expect(answer.ok()).toBe(true);
    expect(allowed(answer.headers()['access-control-allow-origin'])).toBe(true);
  });
}

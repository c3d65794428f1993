/*
 * Checks the cache, revalidation and compression headers that the app's files and a sample
 * material are served with. The first test loads the home screen and reads the headers off the
 * responses that load brought in. The others fetch single files through Playwright's request
 * client, where they can choose the request headers themselves.
 */
import { Response } from '@playwright/test';
import { SAMPLE, expect, fromTest, test } from './support';

/** What a host's cache headers promise for each kind of file the app and the sample service send. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const CHECKED = 'no-cache';
const HOUR = 'public, max-age=3600';

test('the build is served as a host would: hashed files kept for good, the page checked each time, the rest for an hour', async ({
  page,
}) => {
  const responses: Response[] = [];
  // Has to listen before `goto`: earlier responses are not replayed, and the page itself is among
  // those looked up.
  page.on('response', (response) => responses.push(response));
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
  await expect(page.locator('swiper-slide').first()).toBeAttached();

  const header = (pattern: RegExp) => {
    // Matches the path alone, so host and query play no part, and the first match in order of
    // arrival is used.
    const found = responses.find((r) => pattern.test(new URL(r.url()).pathname));
    expect(found, `a response for ${pattern}`).toBeTruthy();
    return found!.headers()['cache-control'];
  };
  expect([
    header(/^\/home$/),
    header(/^\/main-[\w-]{8}\.js$/),
    header(/^\/chunk-[\w-]{8}\.js$/),
    header(/^\/styles-[\w-]{8}\.css$/),
    header(/^\/assets\/home\/home-b-libros-\d+\.webp$/),
  ]).toEqual([CHECKED, IMMUTABLE, IMMUTABLE, IMMUTABLE, HOUR]);
});

test.describe('a check on an unchanged file is answered without its body', () => {
  for (const [name, url] of [
    ['the page', '/index.html'],
    ['the favicon', '/favicon.ico'],
    ['a sample material', fromTest(`${SAMPLE}/sample/img/libro-1.svg`)],
  ]) {
    test(name, async ({ request }) => {
      const first = await request.get(url);
      expect(first.status()).toBe(200);
      const lastModified = first.headers()['last-modified'];
      const again = await request.get(url, { headers: { 'If-Modified-Since': lastModified } });
      expect([again.status(), (await again.body()).length]).toEqual([304, 0]);
      // HTTP dates count whole seconds, so this is the smallest step back: a file changed at
      // 10:00:05 is asked about as of 10:00:04 and must come whole.
      const older = new Date(Date.parse(lastModified) - 1000).toUTCString();
      expect((await request.get(url, { headers: { 'If-Modified-Since': older } })).status()).toBe(
        200,
      );
    });
  }
});

test("scripts and styles go gzip-compressed, pdf.js's .mjs worker like any .js; pictures as they are", async ({
  request,
}) => {
  const page = await (await request.get('/index.html')).text();
  // The name carries a build hash, so it is read from the page: `src="main-AB12CD34.js"` gives
  // `main-AB12CD34.js`.
  const main = page.match(/src="(main-[\w-]{8}\.js)"/)![1];
  const encoding = async (url: string, accept = 'gzip, deflate, br') => {
    const response = await request.get(url, { headers: { 'Accept-Encoding': accept } });
    expect(response.status()).toBe(200);
    return [response.headers()['content-encoding'] ?? 'none', response.headers()['vary']];
  };
  expect(await encoding(`/${main}`)).toEqual(['gzip', 'Accept-Encoding']);
  expect(await encoding('/assets/pdfjs/pdf.worker.min.mjs')).toEqual(['gzip', 'Accept-Encoding']);
  // `Vary` is expected on the plain answer too, so that a shared cache keeps it apart from the
  // gzip one.
  expect(await encoding('/assets/pdfjs/pdf.worker.min.mjs', 'identity')).toEqual([
    'none',
    'Accept-Encoding',
  ]);
  expect(await encoding('/assets/home/home-b-libros.png')).toEqual(['none', undefined]);
});

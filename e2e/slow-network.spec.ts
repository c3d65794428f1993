/*
 * Drives the screens with held, delayed or replaced service answers and checks what the user sees
 * while waiting. The slow-answer tests first install a recorder in the page, which keeps the times
 * of requests and progress bars in two arrays on `window`; the tests read them back later to
 * compare the times. The pull-to-refresh tests work on the list of requests sent instead: they
 * compare it before and after a pull, or count one endpoint's calls in it.
 */
import { Page, Route } from '@playwright/test';
import {
  SERVICES,
  SentRequest,
  countNotices,
  expect,
  overrideEndpoint,
  pickOption,
  pullDown,
  settled,
  test,
} from './support';

/** The screen of this kind that is on show (hidden tab and stack screens stay in the page). */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** The requests sent, as "METHOD path body". */
const wire = (sent: SentRequest[]) =>
  sent.map((req) => `${req.method} ${req.url.replace(SERVICES, '')} ${req.body ?? ''}`.trim());

/**
 * Notes in the page when a request to `endpoint` starts (from the browser's
 * own resource timing) and when the progress bar is added, and whether a
 * loading notice was on the screen then.
 */
async function watchProgress(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so `watchProgress` must be called before
  // `goto`. Each new document starts again with empty arrays.
  await page.addInitScript(() => {
    const seen = window as unknown as { bars: { at: number; underNotice: boolean }[] };
    seen.bars = [];
    // When each service request went out, by its address.
    const sentAt = ((window as unknown as { sentAt: [string, number][] }).sentAt = []);
    const open = XMLHttpRequest.prototype.open;
    // Notes the address and the time as `open` is called, then runs the browser's own `open` with
    // the same receiver and arguments, so the request goes on as it would without the recorder.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      sentAt.push([String(args[1]), performance.now()]);
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    // The whole document is observed because no screen exists yet. The notice is looked up as the
    // bar is added, since a later look could not tell whether the two had overlapped. A loading
    // element marked `overlay-hidden` does not count as on show.
    new MutationObserver((changes) =>
      changes.forEach((change) =>
        change.addedNodes.forEach((node) => {
          if (node.nodeName === 'ION-PROGRESS-BAR') {
            const notice = document.querySelector('ion-loading:not(.overlay-hidden)');
            seen.bars.push({ at: performance.now(), underNotice: notice !== null });
          }
        }),
      ),
    ).observe(document, { childList: true, subtree: true });
  });
}

const bars = (page: Page) =>
  page.evaluate(() => (window as unknown as { bars: { at: number; underNotice: boolean }[] }).bars);

/** When the app sent its latest request to this endpoint. */
const requestStart = (page: Page, endpoint: string) =>
  page.evaluate(
    (endpoint) =>
      (window as unknown as { sentAt: [string, number][] }).sentAt
        .filter(([url]) => url.endsWith(endpoint))
        .map(([, at]) => at)
        .pop(),
    endpoint,
  );

test.describe('a slow answer', () => {
  test('a pick: the progress bar comes after about 300 ms, the rows shown are marked, and both go with the answer', async ({
    page,
  }) => {
    await watchProgress(page);
    await page.goto('/home/libros/libros2');
    const screen = shown(page, 'app-libros2');
    const profiles = screen.locator('app-material-row ion-label p:last-of-type');
    await expect(profiles.first()).toBeVisible();
    await settled(page);
    // Bars recorded so far belong to the first load, so this count is also the index of the next
    // one: after one earlier bar, the pick's bar is entry 1.
    const firstLoad = (await bars(page)).length;

    let release!: () => void;
    // A promise runs its function at once, so `release` is set before any request can wait on
    // `held`. The answer then stays back until the test lets it go, however long the checks on the
    // bar and the rows take.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after the first load, so only requests from the pick on are held. `fallback`
    // passes the request on to any handler registered earlier.
    await page.route('**/2/Libro/getLibros.php', async (route: Route) => {
      await held;
      await route.fallback();
    });
    await pickOption(page, 'Perfil', 'Docente');
    const bar = screen.locator('app-content-status ion-progress-bar');
    await expect(bar).toBeVisible();
    await expect(screen.locator('app-record-list')).toHaveClass(/replacing/);
    await expect(screen.locator('app-record-list')).toHaveAttribute('aria-busy', 'true');
    const started = await requestStart(page, '2/Libro/getLibros.php');
    const { at } = (await bars(page))[firstLoad];
    // Both times come from the same page's `performance.now()`, so they can be subtracted. The
    // lower limit leaves 10 ms of slack under the 300 ms; the upper one leaves room for a slow
    // machine.
    expect(at - started!).toBeGreaterThanOrEqual(290);
    expect(at - started!).toBeLessThan(1500);
    // The bar lies over the content: the rows have not moved.
    expect(await bar.evaluate((el) => getComputedStyle(el).position)).toBe('absolute');

    release();
    await expect(bar).toHaveCount(0);
    await expect(screen.locator('app-record-list')).not.toHaveClass(/replacing/);
    await expect(profiles.first()).toHaveText('Docente');
  });

  test('a first load: the bar is not shown under the loading notice, only once it has closed', async ({
    page,
  }) => {
    await watchProgress(page);
    await overrideEndpoint(page, '2/Libro/getLibros.php', { delayMs: 2500 });
    await page.goto('/home/libros/libros2');
    const screen = shown(page, 'app-libros2');
    await expect(screen.locator('app-content-status ion-progress-bar')).toBeVisible();
    await expect(screen.locator('app-material-row').first()).toBeVisible();
    await expect(screen.locator('app-content-status ion-progress-bar')).toHaveCount(0);
    // One entry in the list also proves that the bar was added just once in the whole load; a
    // second one would fail the test even if no notice was showing.
    expect((await bars(page)).map((bar) => bar.underNotice)).toEqual([false]);
  });
});

test.describe('pull to refresh', () => {
  for (const { path, selector, rows } of [
    { path: '/home/libros/libros2', selector: 'app-libros2', rows: 'app-material-row' },
    { path: '/home/Mapoyo/Mapoyo1', selector: 'app-mapoyo1', rows: 'app-plan-document' },
  ]) {
    test(`${path}: sends the start-up requests again, as on creation, without the notice`, async ({
      page,
      sent,
    }) => {
      const notices = await countNotices(page);
      await page.goto(path);
      const screen = shown(page, selector);
      await expect(screen.locator(rows).first()).toBeVisible();
      await expect.poll(notices).toBeGreaterThan(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settled(page);
      const noticesBefore = await notices();
      // `wire` builds a new array, so this copy stays as it is while `sent` grows.
      const startUp = wire(sent);

      await pullDown(page, screen.locator('ion-content'));
      // Order, bodies and number must all match: start-up requests A, B must become exactly A, B,
      // A, B.
      await expect.poll(() => wire(sent)).toEqual([...startUp, ...startUp]);
      await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
      expect(await notices()).toBe(noticesBefore);
      await expect(screen.locator(rows).first()).toBeVisible();
    });
  }

  test('on the no-connection picture: the check again, and the home once it answers true', async ({
    page,
    sent,
  }) => {
    await overrideEndpoint(page, 'conecta_verification.php', { body: 'false' });
    await page.goto('/home');
    const picture = page.locator('app-home img[src="assets/img/sin_conexion.png"]');
    await expect(picture).toBeVisible();
    // The picture's pull to refresh comes in code of its own.
    await expect(page.locator('app-home ion-refresher')).toHaveClass(/hydrated/);
    await settled(page);
    await pullDown(page, page.locator('app-home ion-content'));
    // The first pull has to be over before the answer is changed below, so that the picture still
    // showing is the result of a check answered false.
    await expect(page.locator('app-home ion-refresher')).not.toHaveClass(/refresher-active/);
    await expect(picture).toBeVisible();

    await overrideEndpoint(page, 'conecta_verification.php', { body: 'true' });
    await pullDown(page, page.locator('app-home ion-content'));
    await expect(page.locator('app-home ion-card', { hasText: 'Libros de texto' })).toBeVisible();
    await expect(page.locator('swiper-slide app-material-card').first()).toBeVisible();
    // Three checks in all: one on opening, one for the pull answered false and one for the pull
    // answered true.
    expect(wire(sent).filter((req) => req.includes('conecta_verification'))).toHaveLength(3);
  });
});

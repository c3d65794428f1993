import { Locator, Page, expect, test as base } from '@playwright/test';
import { presented, recordPresentedOverlays, settled } from './settled';
import { startWorkerSample } from './worker-sample';

export { presented, settled } from './settled';

const samplePort = Number(process.env['SAMPLE_PORT'] ?? 3100);
/** The sample service's address as the app knows it: built in, and what the browser sends. */
export const SAMPLE = `http://localhost:${samplePort}`;
export const SERVICES = `${SAMPLE}/vx_app/Services/`;
/**
 * This worker's own sample service (its own visit log, requests and
 * overrides), so that workers run side by side. The browser reaches it at
 * `SAMPLE` through a host mapping; requests made from the test itself go here.
 */
const workerPort = samplePort + 1 + Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
export const WORKER_SAMPLE = `http://localhost:${workerPort}`;

/** The address of a sample-service address for a request made from the test itself. */
export const fromTest = (address: string): string => address.replace(SAMPLE, WORKER_SAMPLE);

/** An answer the sample service gives instead of its data, for one endpoint. */
export interface Override {
  status?: number;
  body?: string;
  delayMs?: number;
}

/** Makes one endpoint ("2/Libro/getLibros.php", "/Visitas/mas_vistos.php") answer as given. */
export async function overrideEndpoint(
  page: Page,
  endpoint: string,
  override: Override,
): Promise<void> {
  const res = await page.request.post(`${WORKER_SAMPLE}/__control/override`, {
    data: { endpoint, ...override },
  });
  expect(res.ok()).toBe(true);
}

/** The visit bodies the sample service received, as the exact texts sent. */
export async function visits(page: Page): Promise<string[]> {
  return (await page.request.get(`${WORKER_SAMPLE}/__control/visits`)).json();
}

/** Waits until the sample service has received `count` visits, and returns them. */
export async function expectVisits(page: Page, count: number): Promise<string[]> {
  await expect.poll(async () => (await visits(page)).length).toBe(count);
  return visits(page);
}

/** Every request the app sends to the service, in order, with its method and body text. */
export interface SentRequest {
  method: string;
  url: string;
  body: string | null;
}

/**
 * Test fixtures: each worker starts its own sample service, and the browser's
 * requests to the sample service go to it; the service is reset before each test; `sent` records
 * what the app sends to the service; `errors` collects page errors and console
 * errors, and each test fails if any was seen.
 */
export const test = base.extend<{ sent: SentRequest[]; errors: string[] }, { workerSample: void }>({
  workerSample: [
    async ({}, use) => {
      const stop = await startWorkerSample(workerPort);
      await use();
      await stop();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions }, use) => {
      const mapping = `--host-resolver-rules=MAP *:${samplePort} localhost:${workerPort}`;
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), mapping] });
    },
    { scope: 'worker' },
  ],
  sent: async ({ page }, use) => {
    const sent: SentRequest[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/vx_app/Services/')) {
        sent.push({ method: req.method(), url: req.url(), body: req.postData() });
      }
    });
    await use(sent);
  },
  errors: [
    async ({ page }, use) => {
      await page.addInitScript(recordPresentedOverlays);
      await page.request.post(`${WORKER_SAMPLE}/__control/reset`);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        // Chromium's own note on the video frame's permission list, which the player asks for as it is.
        if (message.text() === "Unrecognized feature: 'web-share'.") {
          return;
        }
        // Chromium's own line for a failed service request; the tests make those fail on purpose.
        if (
          message.text().startsWith('Failed to load resource') &&
          message.location().url.includes('/vx_app/Services/')
        ) {
          return;
        }
        if (message.type() === 'error' || message.type() === 'warning') {
          errors.push(`console.${message.type()}: ${message.text()}`);
        }
      });
      await use(errors);
      await page.request.post(`${WORKER_SAMPLE}/__control/reset`);
      expect(errors, 'errors or warnings in the browser').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The open list of a filter selector. */
export const openList = (page: Page) => page.locator('ion-popover');

/**
 * The option of the open list with this label, drawn and in view. The list
 * draws only the options in view: End and Home bring the last and the first
 * (the closing "all" option, the first of the answer); any other is found by
 * scrolling down the list a view at a time.
 */
export async function shownOption(page: Page, label: string): Promise<Locator> {
  await presented(openList(page));
  const option = openList(page).getByRole('radio', { name: label, exact: true });
  await expect(openList(page).getByRole('radio').first()).toBeVisible();
  const frames = () =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  for (const key of ['End', 'Home']) {
    if ((await option.count()) > 0) {
      break;
    }
    await page.keyboard.press(key);
    await frames();
  }
  if ((await option.count()) === 0) {
    await openList(page)
      .locator('app-filter-select-list')
      .evaluate(async (scroller, wanted) => {
        const drawn = () =>
          [...scroller.querySelectorAll('[role="radio"]')].some(
            (row) => row.textContent?.trim() === wanted,
          );
        for (let top = 0; !drawn() && top < scroller.scrollHeight; top += scroller.clientHeight) {
          scroller.scrollTop = top;
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        }
      }, label);
  }
  await option.scrollIntoViewIfNeeded();
  return option;
}

/**
 * Picks an option of a filter selector by its placeholder and label, and
 * waits until the screen has settled: the list goes in one task and the
 * selector draws the pick in the next frame, so a read right after the list
 * has gone can see the placeholder, which is never painted.
 */
export async function pickOption(page: Page, placeholder: string, label: string): Promise<void> {
  await page.locator(`ion-select[placeholder="${placeholder}"]:visible`).click();
  await (await shownOption(page, label)).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await settled(page);
}

/** The requests sent to one endpoint (path below the service base, e.g. "2/Libro/getLibros.php"). */
export function sentTo(sent: SentRequest[], endpoint: string): SentRequest[] {
  return sent.filter((req) => req.url === SERVICES + endpoint);
}

/** Counts the loading notices the app opens. */
export async function countNotices(page: Page) {
  await page.addInitScript(() => {
    const seen = window as unknown as { notices: number };
    seen.notices = 0;
    new MutationObserver((changes) =>
      changes.forEach((change) =>
        change.addedNodes.forEach((node) => {
          if (node.nodeName === 'ION-LOADING') {
            seen.notices++;
          }
        }),
      ),
    ).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { notices: number }).notices);
}

/**
 * Pulls the content of the screen shown down from its top with a finger, far
 * enough for its refresher to refresh.
 */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 20);
  const touch = await page.context().newCDPSession(page);
  const send = (type: string, y?: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await send('touchStart', top);
  for (let step = 1; step <= 20; step++) {
    await send('touchMove', top + step * 16);
  }
  await send('touchEnd');
  await touch.detach();
}

/** Drags across the home carousel, from and to the given fractions of its width. */
export async function swipeCarousel(page: Page, from: number, to: number): Promise<void> {
  const box = (await page.locator('app-home swiper-container').boundingBox())!;
  await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

/** The title of the home carousel's slide at the start of its row of slides. */
export function carouselFront(page: Page): Promise<string | null | undefined> {
  return page.locator('app-home swiper-container').evaluate((carousel) => {
    const start =
      carousel.getBoundingClientRect().x + parseFloat(getComputedStyle(carousel).paddingLeft);
    const front = [...carousel.querySelectorAll('swiper-slide')].find(
      (slide) => Math.abs(slide.getBoundingClientRect().x - start) < 2,
    );
    return front?.querySelector('h2')?.textContent;
  });
}

/** A most-viewed list of videos titled "Más visto 1" to "Más visto N". */
export function mostViewedList(length: number): Record<string, unknown>[] {
  return Array.from({ length }, (_, i) => ({
    id_tipo_material: 3,
    titulo: `Más visto ${i + 1}`,
    grado: '2º',
    material: 'Audiovisual',
    url: 'https://example.org/',
  }));
}

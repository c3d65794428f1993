import { Page } from '@playwright/test';
import {
  bookOf,
  flateBombPage,
  grayPicture,
  longPathPage,
  lyingJpeg,
  meshPage,
  picturedBook,
  plainPage,
} from './hostile-pdfs';
import {
  MB,
  NOT_DRAWN,
  book,
  drawnPages,
  frameGaps,
  indicator,
  inked,
  openBook,
  listBook,
  memoryRise,
  rendererUsage,
  scroller,
  withoutPdfViewer,
} from './pdf-book-support';
import { expect, test } from './support';

/**
 * Books written to take a phone's memory or its screen, drawn where the app
 * draws PDFs itself: each file is made here, a few kilobytes, and the
 * renderer's peak memory above the app's and the longest gap between frames
 * are measured while it is open and read to its end.
 */

/** The most a book may add to the renderer's memory, and the longest the screen may go without a frame. */
const MEMORY = 600 * MB;
const GAP_MS = 1_000;

const slot = (page: Page, number: number) =>
  book(page).locator(`app-pdf-book .page[data-page="${number}"]`);

/**
 * Lists the book and opens it, watching the browser's memory from just
 * before the tap; the returned call gives the rise so far, and notes it in
 * the test's report.
 */
async function openWatched(page: Page, file: Buffer): Promise<() => number> {
  await listBook(page, file);
  const rise = await memoryRise(page);
  await page.locator('app-material-row', { hasText: 'Libro de prueba' }).click();
  return () => {
    const risen = rise();
    test
      .info()
      .annotations.push({ type: 'memory rise', description: `${Math.round(risen / MB)} MB` });
    return risen;
  };
}

/** Scrolls the book to each of these pages, waiting for each to be drawn or said not drawn. */
async function readThrough(page: Page, pages: number[], count: number): Promise<void> {
  for (const number of pages) {
    await scroller(page).evaluate(
      (el, top) => el.scrollTo(0, el.scrollHeight * top),
      (number - 1) / count,
    );
    await expect(slot(page, number).locator('canvas, [role="note"]')).toBeVisible();
  }
}

test.describe('PDF books past what a phone can spare', { tag: '@timing' }, () => {
  test.beforeEach(async ({ page }) => withoutPdfViewer(page));

  test("a scanned book holds one page's pictures at a time, however far one reads", async ({
    page,
  }) => {
    // Without handing pictures back, each page read keeps its 4 megapixels: some 16 MB a page.
    const count = 64;
    const file = picturedBook(Array(count).fill(1), () => grayPicture(2000));
    const rise = await openWatched(page, file);
    await expect(indicator(page)).toHaveText(`Página 1 de ${count}`);
    await readThrough(page, [1, 8, 16, 24, 32, 40, 48, 56, count], count);
    await expect(slot(page, count).locator('canvas')).toBeVisible();
    expect(await inked(page, count)).toBe(true);
    expect(rise()).toBeLessThan(MEMORY);
  });

  test("a page of pictures that add up past the page's budget says it can't be drawn; the next page shows", async ({
    page,
  }) => {
    // 24 pictures of 7.8 megapixels, each within the limit of one picture: 750 MB together.
    const file = picturedBook([24, 1], () => grayPicture(2800));
    const rise = await openWatched(page, file);
    await expect(slot(page, 1).getByRole('note')).toHaveText(NOT_DRAWN, { timeout: 15_000 });
    await expect(slot(page, 2).locator('canvas')).toBeVisible();
    expect(await inked(page, 2)).toBe(true);
    expect(rise()).toBeLessThan(MEMORY);
  });

  // Files of a few kilobytes that ask for gigabytes: their pages are drawn without what was
  // left out (their band of ink shows), and the next page shows.
  for (const { name, file, size } of [
    {
      name: 'a JPEG picture that says 100 × 100 in the book and 24000 × 24000 in its own header',
      file: () => picturedBook([1, 1], () => lyingJpeg(100, 24_000)),
      size: 4_000,
    },
    {
      name: 'a content stream that inflates to a gigabyte of blanks',
      file: () => bookOf([flateBombPage(1), plainPage]),
      size: 20_000,
    },
  ]) {
    test(`${name} is left out, within the memory budget`, async ({ page }) => {
      const pdf = file();
      expect(pdf.length).toBeLessThan(size);
      const rise = await openWatched(page, pdf);
      await expect(slot(page, 2).locator('canvas')).toBeVisible({ timeout: 15_000 });
      expect(await inked(page, 2)).toBe(true);
      expect(rise()).toBeLessThan(MEMORY);
    });
  }

  for (const { name, file } of [
    { name: 'a mesh shading of a thousand triangles over the page', file: () => meshPage(1_000) },
    {
      name: 'one path of 150,000 segments',
      file: () => bookOf([longPathPage(150_000), plainPage]),
    },
  ]) {
    test(`${name}, drawn in one operation that nothing interrupts, is not drawn: the screen keeps its frames and Regresar closes the book at once`, async ({
      page,
    }) => {
      await openBook(page, file());
      await expect(indicator(page)).toHaveText('Página 1 de 2');
      const longestGap = await frameGaps(page);
      await expect(slot(page, 1).getByRole('note')).toHaveText(NOT_DRAWN);
      await expect(slot(page, 2).locator('canvas')).toBeVisible();
      expect(await inked(page, 2)).toBe(true);
      expect(await longestGap()).toBeLessThan(GAP_MS);
      const started = Date.now();
      await page.getByRole('button', { name: 'Regresar' }).click();
      await expect(book(page)).toHaveCount(0);
      expect(Date.now() - started).toBeLessThan(GAP_MS);
    });
  }
});

test(
  'closing a book in the middle of its heaviest work stops it all within a second: no CPU, no memory after',
  { tag: '@timing' },
  async ({ page }) => {
    await withoutPdfViewer(page);
    // Pages of four pictures of 7.8 megapixels each: seconds of decoding, page after page.
    const file = picturedBook(Array(12).fill(4), () => grayPicture(2800));
    const workers: { closed?: number }[] = [];
    page.on('worker', (worker) => {
      const seen: { closed?: number } = {};
      workers.push(seen);
      worker.on('close', () => (seen.closed = Date.now()));
    });
    await openBook(page, file);
    await expect(indicator(page)).toHaveText('Página 1 de 12');
    await page.waitForTimeout(1_000);
    expect(workers.some(({ closed }) => closed === undefined)).toBe(true);
    await page.getByRole('button', { name: 'Regresar' }).click();
    const closed = Date.now();
    await expect(book(page)).toHaveCount(0);
    await expect.poll(() => workers.every(({ closed }) => closed !== undefined)).toBe(true);
    expect(Math.max(...workers.map(({ closed: at }) => at!)) - closed).toBeLessThan(1_000);
    // From a second after the close, a second of nothing.
    await page.waitForTimeout(Math.max(0, closed + 1_000 - Date.now()));
    const before = await rendererUsage(page);
    const rise = await memoryRise(page);
    await page.waitForTimeout(1_000);
    expect((await rendererUsage(page)).cpu - before.cpu).toBeLessThan(0.2);
    expect(rise()).toBeLessThan(30 * MB);
  },
);

/**
 * Runs `expression` in the worker at `url` through the browser's inspector,
 * as Playwright's own evaluation needs the worker's `eval`, which the
 * worker has no more.
 */
async function inWorker(page: Page, url: string, expression: string): Promise<unknown> {
  const cdp = await page.context().browser()!.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const target = targetInfos.find((info) => info.type === 'worker' && info.url === url)!;
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: target.targetId });
  const answer = new Promise<unknown>((resolve) =>
    cdp.on('Target.receivedMessageFromTarget', (event) => {
      const message = JSON.parse(event.message) as {
        id?: number;
        result?: { result: { value: unknown } };
      };
      if (message.id === 1) {
        resolve(message.result?.result.value);
      }
    }),
  );
  await cdp.send('Target.sendMessageToTarget', {
    sessionId,
    message: JSON.stringify({
      id: 1,
      method: 'Runtime.evaluate',
      params: { expression, awaitPromise: true, returnByValue: true },
    }),
  });
  const value = await answer;
  await cdp.detach();
  return value;
}

test.describe("the book's worker", () => {
  test.beforeEach(async ({ page }) => withoutPdfViewer(page));

  /** What the worker may do, tried inside it: each attempt says whether it worked. */
  const attempts = async (elsewhere: string) => {
    const tried = async (attempt: () => unknown) => {
      try {
        await attempt();
        return 'done';
      } catch {
        return 'refused';
      }
    };
    const scope = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
    return {
      Function: await tried(() => new Function('return 42')()),
      functionConstructor: await tried(() => function () {}.constructor('return 42')()),
      eval: await tried(() => scope['eval']('42')),
      timerWithText: await tried(() => scope['setTimeout']('void 0', 0)),
      fetch: await tried(() => scope['fetch'](elsewhere)),
      XMLHttpRequest: await tried(
        () => new (scope['XMLHttpRequest'] as never as typeof XMLHttpRequest)(),
      ),
      importScripts: await tried(() => scope['importScripts'](elsewhere)),
      hugeArray: await tried(() => new ArrayBuffer(2 ** 30)),
    };
  };
  const allRefused = {
    Function: 'refused',
    functionConstructor: 'refused',
    eval: 'refused',
    timerWithText: 'refused',
    fetch: 'refused',
    XMLHttpRequest: 'refused',
    importScripts: 'refused',
    hugeArray: 'refused',
  };

  for (const served of [
    'with its policy header, as the web build serves it',
    'without one, as a native shell serves it',
  ]) {
    test(`refuses eval, connections and huge arrays, ${served}, and still draws the book`, async ({
      page,
      baseURL,
    }) => {
      const withHeader = served.startsWith('with its');
      let header: string | undefined;
      await page.route('**/assets/pdfjs/book-worker.mjs', async (route) => {
        const response = await route.fetch();
        header = response.headers()['content-security-policy'];
        const headers = { ...response.headers() };
        if (!withHeader) {
          delete headers['content-security-policy'];
        }
        await route.fulfill({ response, headers });
      });
      await openBook(page, bookOf([plainPage]));
      await expect(slot(page, 1).locator('canvas')).toBeVisible();
      expect(header).toBe("default-src 'none'; script-src 'self' 'wasm-unsafe-eval'");
      const [worker] = page.workers();
      expect(worker.url()).toBe(`${baseURL}/assets/pdfjs/book-worker.mjs`);
      const tried = await inWorker(
        page,
        worker.url(),
        `(${attempts})(${JSON.stringify(`${baseURL}/home`)})`,
      );
      expect(tried).toEqual(allRefused);
    });
  }
});

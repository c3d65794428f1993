import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SAMPLE, SERVICES } from './support';

/** What the PDF book tests share: a browser whose frames show no PDF, a book served from a file, and the page's costs. */

/** Makes this page's browser one whose frames show no PDF. */
export async function withoutPdfViewer(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', {
      configurable: true,
      get: () => false,
    }),
  );
}

/** Each page of the drawn book laid out now, by its number: its size on the screen and its canvas's pixel size, if drawn. */
export async function drawnPages(page: Page) {
  const slots = await page.locator('app-pdf-book .page').evaluateAll((slots) =>
    slots.map((slot) => {
      const box = slot.getBoundingClientRect();
      const canvas = slot.querySelector('canvas');
      return {
        number: Number((slot as HTMLElement).dataset['page']),
        width: box.width,
        height: box.height,
        canvas: canvas && {
          width: canvas.width,
          height: canvas.height,
          cssWidth: canvas.getBoundingClientRect().width,
        },
      };
    }),
  );
  return Object.fromEntries(slots.map(({ number, ...slot }) => [number, slot]));
}

/** Whether a drawn canvas has something other than white on it. */
export async function inked(page: Page, number: number): Promise<boolean> {
  return page
    .locator(`app-pdf-book .page[data-page="${number}"] canvas`)
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return data.some((value, i) => i % 4 !== 3 && value < 200);
    });
}

export const book = (page: Page) => page.locator('app-modallibros');
export const scroller = (page: Page) => page.locator('app-pdf-book .scroller');
export const indicator = (page: Page) => page.locator('app-pdf-book .indicator');

/** Lists one book on 1º's screen, served (with CORS) from `file`, and waits for its row. */
export async function listBook(page: Page, file: Buffer, title = 'Libro de prueba'): Promise<void> {
  const address = `${SAMPLE}/sample/libros/prueba-${title.length}.pdf`;
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'application/pdf',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: file,
    }),
  );
  // Answered in the browser, so that tests side by side share nothing of the sample service.
  await page.route(`${SERVICES}1/Libro/data_libro.php`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify([
        { id_libro: 9, id_categoria_libro: 1, titulo: title, img: '', url: address },
      ]),
    }),
  );
  await page.goto('/home/libros/libros1');
  await page.locator('app-material-row', { hasText: title }).waitFor();
}

/** Lists one book on 1º's screen, served from `file`, and opens it. */
export async function openBook(page: Page, file: Buffer, title = 'Libro de prueba'): Promise<void> {
  await listBook(page, file, title);
  await page.locator('app-material-row', { hasText: title }).click();
}

/** The most memory any renderer process of the browser has held so far (its peak resident size), in bytes. */
export async function rendererPeak(page: Page): Promise<number> {
  return Math.max(...(await renderers(page)).map(({ status }) => field(status, 'VmHWM')));
}

/** What the browser's renderer processes hold now and have run so far, all together: resident bytes, CPU seconds. */
export async function rendererUsage(page: Page): Promise<{ resident: number; cpu: number }> {
  const all = await renderers(page);
  return {
    resident: all.reduce((sum, { status }) => sum + field(status, 'VmRSS'), 0),
    // User and system time, the 14th and 15th fields after the command's name, in ticks of 10 ms.
    cpu: all.reduce((sum, { stat }) => {
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return sum + (Number(fields[11]) + Number(fields[12])) / 100;
    }, 0),
  };
}

const field = (status: string, name: string) =>
  Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)![1]) * 1024;

/**
 * Watches the resident memory of all the browser's processes together (the
 * pages' renderers, the GPU process that holds decoded pictures, the
 * browser), every 50 ms from now on; the returned call stops and gives how
 * far it rose above the start, at most.
 */
export async function memoryRise(page: Page): Promise<() => number> {
  const ids = async () => (await processes(page)).map(({ id }) => id);
  const total = (pids: number[]) =>
    pids.reduce((sum, id) => {
      try {
        return sum + field(readFileSync(`/proc/${id}/status`, 'utf8'), 'VmRSS');
      } catch {
        return sum; // A process that has just ended.
      }
    }, 0);
  let pids = await ids();
  const start = total(pids);
  let highest = start;
  let watching = true;
  const refresh = async () => {
    while (watching) {
      pids = await ids();
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  };
  void refresh();
  const timer = setInterval(() => (highest = Math.max(highest, total(pids))), 50);
  return () => {
    watching = false;
    clearInterval(timer);
    return Math.max(highest, total(pids)) - start;
  };
}

/** The browser's processes: their ids and kinds. */
async function processes(page: Page): Promise<{ id: number; type: string }[]> {
  const cdp = await page.context().browser()!.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { id: number; type: string }[];
  };
  await cdp.detach();
  return processInfo;
}

/** The browser's renderer processes, each with its /proc status and stat. */
async function renderers(page: Page): Promise<{ status: string; stat: string }[]> {
  return (await processes(page))
    .filter(({ type }) => type === 'renderer')
    .map(({ id }) => ({
      status: readFileSync(`/proc/${id}/status`, 'utf8'),
      stat: readFileSync(`/proc/${id}/stat`, 'utf8'),
    }));
}

/** Notes the longest gap between two frames the page painted, from now on; the returned call reads it, in ms. */
export async function frameGaps(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const gaps = { last: 0, longest: 0 };
    (window as unknown as { __gaps: typeof gaps }).__gaps = gaps;
    const tick = (time: number) => {
      gaps.longest = Math.max(gaps.longest, gaps.last ? time - gaps.last : 0);
      gaps.last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => (window as unknown as { __gaps: { longest: number } }).__gaps.longest);
}

export const MB = 2 ** 20;
export const NOT_DRAWN = 'No se pudo dibujar esta página: es demasiado grande o compleja.';

/*
 * Opens PDF books from the app's book lists and checks what the viewer shows for them, first with
 * the platform's PDF viewer switched off, so the app draws the pages on canvases, then with it on,
 * so a frame loads the address. A typical test goes to a list, taps a row, waits for the page
 * indicator, then polls the pages drawn so far, since drawing goes on after the viewer appears.
 * Listeners, routes and stored values are set up before the step that triggers them, or the event
 * would be missed. Tests that measure boxes, time a close or leave the viewer often wait first for
 * it to finish presenting itself.
 */
import { Page } from '@playwright/test';
import {
  bookOf,
  hugePicture,
  jpxPicture,
  longBook,
  nestedStatesPage,
  picturePage,
  plainPage,
  unreadable,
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
  rendererPeak,
  scroller,
  withoutPdfViewer,
} from './pdf-book-support';
import { SAMPLE, expect, expectVisits, overrideEndpoint, presented, test } from './support';

/**
 * PDF books on a platform whose frames can't show a PDF (Android's WebView,
 * phone browsers: `navigator.pdfViewerEnabled` is false there), drawn by the
 * app itself; and the same books where the platform shows them, in the frame
 * as before. The sample service serves three small PDF books.
 */

const MATEMATICAS = `${SAMPLE}/sample/libros/matematicas-1.pdf`;
/**
 * The zone the recorded visit must carry; it goes word for word into the expected request body.
 */
const ZONE = 'America/Mexico_City';

/** The viewer around the book, which presents itself as it opens. */
const viewer = (page: Page) => page.locator('ion-modal');

/**
 * Chromium's own reports of a fetch the test made fail on purpose (a missing
 * file, a host without CORS, a host the page's policy refuses): they are the
 * browser's, not the app's, and are taken out of the errors every test checks.
 */
function dropNetworkReports(errors: string[], address: string): void {
  // An error is dropped only if it came through the console and also names the address or is a
  // failed load. An exception thrown by the app lacks the "console.error: " prefix, so it stays
  // and still counts.
  const own = errors.filter(
    (error) =>
      !(
        error.startsWith('console.error: ') &&
        (error.includes(address) || error.includes('Failed to load resource'))
      ),
  );
  // Replaces the contents in place: the caller holds this same array, so assigning a new one here
  // would leave its errors untouched.
  errors.splice(0, errors.length, ...own);
}

test.describe('PDF books where frames show no PDF', () => {
  // Every canvas in this group is expected to hold three pixels for each CSS pixel, which is where
  // the factor 3 in the width checks comes from.
  test.use({ deviceScaleFactor: 3 });

  // Runs ahead of each test's own navigation, so the app is already without the platform's viewer
  // when it first loads.
  test.beforeEach(async ({ page }) => withoutPdfViewer(page));

  test('1º draws its PDF book fitted to the width, sharp, page by page as it scrolls, and zooms', async ({
    page,
  }) => {
    // The listener is attached before the navigation, so a request made at any moment from the
    // first load on is recorded. The same address may be recorded more than once; the check below
    // compares distinct ones.
    const worker: string[] = [];
    page.on('request', (req) => req.url().includes('pdf.worker') && worker.push(req.url()));
    await page.goto('/home/libros/libros1');
    await page.locator('app-material-row', { hasText: 'Matemáticas. Primer grado' }).click();
    await expect(book(page).locator('app-pdf-book')).toBeVisible();
    await expect(book(page).locator('iframe')).toHaveCount(0);
    await expect(indicator(page)).toHaveText('Página 1 de 5');
    await expect(book(page).getByRole('img', { name: 'Página 1 de 5' })).toBeVisible();
    await presented(viewer(page));
    // pdf.js runs in its worker, in the app's own wrapper, both served by the app itself.
    const origin = new URL(page.url()).origin;
    // Comparing the whole list also proves that there is a single worker, not just that the right
    // one is among them.
    expect(page.workers().map((w) => w.url())).toEqual([`${origin}/assets/pdfjs/book-worker.mjs`]);
    // Fetched by the page as the book opens, then imported by the wrapper.
    expect([...new Set(worker)]).toEqual([`${origin}/assets/pdfjs/pdf.worker.min.mjs`]);

    // The pages near the screen are drawn; the last ones wait.
    await expect.poll(async () => (await drawnPages(page))[1]?.canvas).toBeTruthy();
    // A snapshot, not a live view: it has to be read again after each zoom, hence `let`.
    let pages = await drawnPages(page);
    const screenWidth = page.viewportSize()!.width;
    // Only the pages within a screen's height of the view are laid out.
    expect(Object.keys(pages)).toEqual(['1', '2', '3']);
    // The fitted width leaves 16 CSS pixels of the screen free: on a screen 412 wide, a page is
    // 396.
    expect(pages[1].width).toBe(screenWidth - 16);
    // The page keeps the shape of a portrait sheet of 595 × 842 points: 396 wide gives about 560.4
    // high. With 0 digits, the check accepts a difference below half a pixel.
    expect(pages[1].height).toBeCloseTo((pages[1].width * 842) / 595, 0);
    // The canvas has three times as many pixels across as the page, yet is shown at the page's own
    // width: 396 CSS pixels give 1188. The height is left open, as only its being a number matters
    // here.
    expect(pages[1].canvas).toEqual({
      width: Math.floor(pages[1].width * 3),
      height: expect.any(Number),
      cssWidth: pages[1].width,
    });
    expect(pages[5]).toBeUndefined();
    expect(await inked(page, 1)).toBe(true);

    // The browser stops the scroll at the furthest position there is, so asking for the full
    // height lands at the very end.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(indicator(page)).toHaveText('Página 5 de 5');
    await expect.poll(async () => (await drawnPages(page))[5]?.canvas).toBeTruthy();
    // Pages far above the screen let their canvases go.
    expect((await drawnPages(page))[1]).toBeUndefined();
    // For five pages of equal height, 0.45 of the way down is 2.25 pages, a quarter into the
    // third.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.45));
    await expect(indicator(page)).toHaveText('Página 3 de 5');

    // Zooming in draws the pages wider, still at three pixels per CSS pixel; zooming out, narrower.
    await page.getByRole('button', { name: 'Acercar' }).click();
    // Polled, because the page is drawn again after the tap. The CSS width is rounded down before
    // it is multiplied: on a screen 412 wide, 396 × 1.25 = 495, and the canvas is 1485 pixels
    // across.
    await expect
      .poll(async () => (await drawnPages(page))[3]?.canvas?.width)
      .toBe(Math.floor(Math.floor((screenWidth - 16) * 1.25) * 3));
    pages = await drawnPages(page);
    expect(pages[3].width).toBe(Math.floor((screenWidth - 16) * 1.25));
    expect(pages[3].canvas!.cssWidth).toBe(pages[3].width);
    // Zooming changes the height of every page above, so the scroll position must be adjusted with
    // it for the reader to stay on page 3.
    await expect(indicator(page)).toHaveText('Página 3 de 5');
    // Two taps lead from 1.25 times the fitted width to 0.75 of it, passing the fitted size on the
    // way.
    await page.getByRole('button', { name: 'Alejar' }).click();
    await page.getByRole('button', { name: 'Alejar' }).click();
    await expect
      .poll(async () => (await drawnPages(page))[3]?.width)
      .toBe(Math.floor((screenWidth - 16) * 0.75));
    // Checked apart from the page's width, as the canvas is redrawn in its own time. The order of
    // rounding shows here: on a screen 393 wide, 377 × 0.75 = 282.75 becomes 282, then 846 pixels;
    // rounding only at the end would give 848.
    await expect
      .poll(async () => (await drawnPages(page))[3]?.canvas?.width)
      .toBe(Math.floor(Math.floor((screenWidth - 16) * 0.75) * 3));
    // One more tap reaches the smallest zoom, where the button must turn itself off.
    await page.getByRole('button', { name: 'Alejar' }).click();
    await expect(page.getByRole('button', { name: 'Alejar' })).toBeDisabled();

    // One visit for the whole reading: scrolling and zooming add none. The bodies are compared as
    // text, so the order of the keys and the lack of spaces count too.
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":101,"id_tipo_material":1,"id_accion":1,"id_basedatos":2,"zona":"${ZONE}"}`,
    ]);
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(book(page)).toHaveCount(0);
  });

  test('2º draws a relative PDF address below the site root; 3º gives a landscape page its own shape', async ({
    page,
  }) => {
    await page.goto('/home/libros/libros2');
    await page.locator('app-material-row', { hasText: 'Español. Segundo grado' }).click();
    await expect(indicator(page)).toHaveText('Página 1 de 4');
    await expect.poll(async () => (await drawnPages(page))[1]?.canvas).toBeTruthy();
    expect(await inked(page, 1)).toBe(true);
    await presented(viewer(page));
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(book(page)).toHaveCount(0);

    // The grade is changed from within the list, without loading the app again, so the second book
    // opens in the same session as the first.
    await page.getByRole('tab', { name: '3º' }).click();
    // More than one row may contain this text, and a click on a locator that matches several
    // elements fails; hence the first.
    await page.locator('app-material-row', { hasText: 'Ciencias. Química' }).first().click();
    await expect(indicator(page)).toHaveText('Página 1 de 4');
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await drawnPages(page))[4]?.canvas).toBeTruthy();
    const last = (await drawnPages(page))[4];
    // The same sheet turned on its side: at 396 wide the height is about 279.8. A layout that gave
    // every page the first one's shape would come out near 560.
    expect(last.height).toBeCloseTo((last.width * 595) / 842, 0);
    expect(last.canvas!.height).toBeLessThan(last.canvas!.width);
  });

  test('two fingers pinching out zoom the book, drawn anew at the new width', async ({ page }) => {
    await page.goto('/home/libros/libros1');
    await page.locator('app-material-row', { hasText: 'Matemáticas. Primer grado' }).click();
    await expect(indicator(page)).toHaveText('Página 1 de 5');
    await expect.poll(async () => (await drawnPages(page))[1]?.canvas).toBeTruthy();
    // The width before the gesture, against which the doubled one is measured.
    const fit = (await drawnPages(page))[1]?.width;
    await presented(viewer(page));
    // Measured only after the viewer has presented itself: a box taken while it still moves would
    // put the fingers in the wrong place.
    const box = (await scroller(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touchscreen offers just taps with one finger, so the gesture is sent
    // through Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // `spread` is each finger's distance from the centre, so the fingers are twice that apart. The
    // ids let the browser follow each finger between events, and an end event must list no points.
    const touch = (type: string, spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: x - spread, y, id: 1 },
                { x: x + spread, y, id: 2 },
              ],
      });
    await touch('touchStart', 50);
    // The fingers go from 100 to 200 pixels apart in small steps, as a real pinch does, which
    // makes a zoom of exactly 2.
    for (const spread of [60, 70, 80, 90, 100]) {
      await touch('touchMove', spread);
    }
    await touch('touchEnd', 0);
    // Polled, as the new width is settled after the gesture ends. A page fitted at 396 becomes 792
    // wide, with a canvas of 2376 pixels.
    await expect.poll(async () => (await drawnPages(page))[1]?.width).toBe(Math.floor(fit * 2));
    await expect
      .poll(async () => (await drawnPages(page))[1]?.canvas?.width)
      .toBe(Math.floor(Math.floor(fit * 2) * 3));
    // The whole page is not zoomed by the browser meanwhile.
    expect(await page.evaluate(() => visualViewport!.scale)).toBe(1);
  });

  test("the worker's code is asked for as a book opens, beside its file, not once the file and pdf.js have come", async ({
    page,
  }) => {
    // The function given to a promise runs at once, so `release` is set before anything can call
    // it; the `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds back every PDF until `release` is called, so nothing that waits for the book's file
    // can happen before then.
    await page.route('**/*.pdf', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/home/libros/libros1');
    // Waiting starts before the tap; begun after it, the wait could miss a request already sent.
    const asked = page.waitForRequest((req) =>
      req.url().endsWith('/assets/pdfjs/pdf.worker.min.mjs'),
    );
    await page.locator('app-material-row', { hasText: 'Matemáticas. Primer grado' }).click();
    // The file is still held here. If the worker's code were asked for only once the file had
    // come, this would wait until it timed out.
    await asked;
    release();
    await expect(indicator(page)).toHaveText('Página 1 de 5');
  });

  test('a book opened again opens at the last page read on the device; another book, at its first', async ({
    page,
  }) => {
    // A locator is looked up anew at each use, so this one still serves after the viewer has
    // closed and the list is back.
    const matematicas = page.locator('app-material-row', { hasText: 'Matemáticas. Primer grado' });
    await page.goto('/home/libros/libros1');
    await matematicas.click();
    await expect(indicator(page)).toHaveText('Página 1 de 5');
    // For five equal pages, 0.6 of the height is three whole pages, so the fourth is at the top.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.6));
    await expect(indicator(page)).toHaveText('Página 4 de 5');
    await page.getByRole('button', { name: 'Regresar' }).click();
    // The viewer must be gone before the row is tapped again, or the indicator read next could be
    // that of the first opening.
    await expect(book(page)).toHaveCount(0);

    await matematicas.click();
    await expect(indicator(page)).toHaveText('Página 4 de 5');
    // The indicator alone could be right while the view stayed at the top, so the page itself has
    // to be on screen as well.
    await expect(book(page).getByRole('img', { name: 'Página 4 de 5' })).toBeInViewport();
    await expect.poll(async () => (await drawnPages(page))[4]?.canvas).toBeTruthy();
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(book(page)).toHaveCount(0);

    await page.getByRole('tab', { name: '2º' }).click();
    await page.locator('app-material-row', { hasText: 'Español. Segundo grado' }).click();
    await expect(indicator(page)).toHaveText('Página 1 de 4');
  });

  // Entries hold an address, a page and a time. The cases are text cut off in the middle, page 99
  // of a book of 5, page 4 written as text, and a good entry for page 4 beside a key of 2,097,152
  // characters. In the last, even the good entry must not be used, since the book is expected at
  // page 1.
  for (const [name, stored] of [
    ['a broken value', '[["http://x", 4'],
    ["a page past the book's end", JSON.stringify([[MATEMATICAS, 99, Date.now()]])],
    ['a page that is a text', JSON.stringify([[MATEMATICAS, '4', Date.now()]])],
    [
      'a value of two megabytes',
      JSON.stringify([
        [MATEMATICAS, 4, Date.now()],
        ['x'.repeat(2 ** 21), 1, 0],
      ]),
    ],
  ]) {
    test(`a book opens at its first page over ${name} stored on the device, and remembers anew`, async ({
      page,
    }) => {
      // An init script runs again in each document that loads. The mark in sessionStorage keeps it
      // from planting the value a second time over what the app has stored since.
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('stored')) {
          sessionStorage.setItem('stored', '1');
          localStorage.setItem('vexalia.book-pages', value);
        }
      }, stored);
      await page.goto('/home/libros/libros1');
      const matematicas = page.locator('app-material-row', {
        hasText: 'Matemáticas. Primer grado',
      });
      await matematicas.click();
      await expect(indicator(page)).toHaveText('Página 1 de 5');
      // Reading on to the last page gives the app something to store in place of the planted
      // value, which the second opening then has to find.
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(indicator(page)).toHaveText('Página 5 de 5');
      await page.getByRole('button', { name: 'Regresar' }).click();
      await matematicas.click();
      await expect(indicator(page)).toHaveText('Página 5 de 5');
    });
  }

  // `answer` builds a route handler where the test itself must produce the failure; without it,
  // the request goes out and fails by itself.
  const failures: {
    name: string;
    address: string;
    reason: string;
    answer?: (address: string) => Parameters<Page['route']>[1];
  }[] = [
    {
      name: 'a missing file (404)',
      address: `${SAMPLE}/sample/libros/no-existe.pdf`,
      reason: 'El libro ya no está en la dirección que dio el servicio.',
    },
    {
      name: 'a file that is no PDF',
      address: `${SAMPLE}/sample/libros/pagina.pdf`,
      reason: 'El archivo del libro no es un PDF que la aplicación pueda mostrar.',
      // The answer allows any origin on purpose: the app can read the body, so it must refuse the
      // book for its contents and not report a failed download.
      answer: () => (route) =>
        route.fulfill({
          contentType: 'text/html',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '<html><body>Inicio</body></html>',
        }),
    },
    {
      name: 'a host that does not allow CORS',
      address: `${SAMPLE}/sin-cors/sample/libros/matematicas-1.pdf`,
      reason:
        'No se pudo descargar el libro: no hay conexión, o su servidor no deja leerlo desde la aplicación.',
    },
    {
      name: "a host outside the page's policy",
      address: MATEMATICAS.replace('localhost', '127.0.0.1'),
      reason:
        'No se pudo descargar el libro: no hay conexión, o su servidor no deja leerlo desde la aplicación.',
    },
    {
      name: 'a network failure',
      address: `${SAMPLE}/sample/libros/sin-red.pdf`,
      reason:
        'No se pudo descargar el libro: no hay conexión, o su servidor no deja leerlo desde la aplicación.',
      // The request ends with no response at all, as when the device is offline.
      answer: () => (route) => route.abort('internetdisconnected'),
    },
  ];

  for (const { name, address, reason, answer } of failures) {
    test(`says so for ${name} and opens the book outside the app`, async ({ page, errors }) => {
      if (answer) {
        // Set before the navigation, so the address is already covered when the book opens.
        await page.route(address, answer(address));
      }
      // The list is replaced with a single book at the failing address; everything from the tap
      // onwards is the app's ordinary path.
      await overrideEndpoint(page, '1/Libro/data_libro.php', {
        body: JSON.stringify([
          { id_libro: 9, id_categoria_libro: 1, titulo: 'Libro roto', img: '', url: address },
        ]),
      });
      await page.goto('/home/libros/libros1');
      await page.locator('app-material-row', { hasText: 'Libro roto' }).click();
      const alert = book(page).getByRole('alert');
      await expect(
        alert.getByRole('heading', { name: 'No se pudo mostrar el libro' }),
      ).toBeVisible();
      await expect(alert.locator('p')).toHaveText(reason);
      // Nothing of the reader may remain beside the message: no frame, no half-drawn page, no bar
      // at the foot.
      await expect(book(page).locator('iframe, canvas, ion-footer')).toHaveCount(0);

      await presented(viewer(page));
      // Listening begins before the tap, since the new page could open before a later wait
      // started.
      const popup = page.context().waitForEvent('page');
      await alert.getByRole('button', { name: 'Abrir fuera de la aplicación' }).click();
      const opened = await popup;
      // A new page can start out blank and reach its address a moment later, so the address is
      // polled.
      await expect.poll(() => opened.url()).toBe(address);
      // Opened without a handle back to the app.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      await opened.close();
      await expect(alert).toBeVisible();
      await page.getByRole('button', { name: 'Regresar' }).click();
      await expect(book(page)).toHaveCount(0);
      // Done last, when the failing requests have been made, and before the errors are checked as
      // the test ends.
      dropNetworkReports(errors, address);
    });
  }
});

test.describe('hostile and broken PDF books where frames show no PDF', { tag: '@timing' }, () => {
  test.beforeEach(async ({ page }) => withoutPdfViewer(page));

  test('a picture of a billion pixels is left out: the renderer takes no gigabytes, and the book shows', async ({
    page,
  }) => {
    // A square of 30,000 by 30,000 is 900 million pixels; at four bytes each it would take 3.6 GB
    // once decoded, which the limit below could not miss.
    const file = bookOf([plainPage, picturePage], hugePicture(30_000));
    expect(file.length).toBeLessThan(20_000);
    // The peak before the book opens, so that the limit applies to what the book adds and not to
    // the app's own use.
    const before = await rendererPeak(page);
    await openBook(page, file);
    await expect(indicator(page)).toHaveText('Página 1 de 2');
    await expect
      .poll(async () => (await drawnPages(page))[2]?.canvas, { timeout: 20_000 })
      .toBeTruthy();
    expect(await inked(page, 1)).toBe(true);
    expect((await rendererPeak(page)) - before).toBeLessThan(300 * MB);
  });

  test("closing a book 1.5 s after opening stops its reading at once: pdf.js's worker goes with the viewer", async ({
    page,
  }) => {
    // Each worker gets an object that its close event fills in later; an absent `closed` means
    // that it is still running.
    const workers: { closed?: number }[] = [];
    page.on('worker', (worker) => {
      if (worker.url().includes('/pdfjs/')) {
        const seen: { closed?: number } = {};
        workers.push(seen);
        worker.on('close', () => (seen.closed = Date.now()));
      }
    });
    // The heavy page comes first, so the worker is busy with it from the start.
    await openBook(page, bookOf([picturePage, plainPage], hugePicture(30_000)));
    await expect.poll(() => workers.length).toBe(1);
    // The worker is busy with the page's picture of a billion pixels: the time is the case itself.
    await page.waitForTimeout(1_500);
    // Makes sure the worker was alive right up to the closing; had it ended by itself, the timing
    // below would prove nothing.
    expect(workers[0].closed).toBeUndefined();
    await presented(viewer(page));
    await page.getByRole('button', { name: 'Regresar' }).click();
    const closed = Date.now();
    await expect(book(page)).toHaveCount(0);
    // The wait is far longer than the limit, so a worker that ends late fails on the measured time
    // and not on a timeout.
    await expect.poll(() => workers[0].closed, { timeout: 30_000 }).toBeDefined();
    expect(workers[0].closed! - closed).toBeLessThan(500);
  });

  test('a page of half a million nested states never holds the screen: it says it could not be drawn, the rest shows, and the book closes at once', async ({
    page,
  }) => {
    await openBook(page, bookOf([nestedStatesPage(500_000), plainPage]));
    await expect(indicator(page)).toHaveText('Página 1 de 2');
    // Watching starts here and the result is read further down, so it spans the attempt at page 1
    // and the drawing of page 2.
    const longestGap = await frameGaps(page);
    const first = book(page).getByRole('img', { name: 'Página 1 de 2' });
    await expect(first.getByRole('note')).toHaveText(NOT_DRAWN, { timeout: 10_000 });
    await expect.poll(async () => (await drawnPages(page))[2]?.canvas).toBeTruthy();
    expect(await inked(page, 2)).toBe(true);
    expect(await longestGap()).toBeLessThan(250);

    // Closed while the page is being drawn (opened again), the book goes at once.
    await presented(viewer(page));
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(book(page)).toHaveCount(0);
    await page.locator('app-material-row', { hasText: 'Libro de prueba' }).click();
    await expect(indicator(page)).toHaveText('Página 1 de 2');
    await presented(viewer(page));
    // Taken before the tap, so the second allowed includes the tap itself as well as the viewer's
    // going.
    const started = Date.now();
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(book(page)).toHaveCount(0);
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  test('a book of 100,000 pages opens as fast as a short one, lays out only the pages near the view, and reaches its last page', async ({
    page,
  }) => {
    /** Opens a book; how long until its first page is drawn, and the longest gap between frames meanwhile. */
    const opening = async (file: Buffer, title: string, count: number) => {
      // The clock starts once this returns, so making and listing the book are not counted.
      await openBook(page, file, title);
      const started = Date.now();
      const longestGap = await frameGaps(page);
      await expect(indicator(page)).toHaveText(`Página 1 de ${count}`);
      await expect.poll(async () => (await drawnPages(page))[1]?.canvas).toBeTruthy();
      // The time is worked out before the frame gap is awaited, so asking for the gap does not
      // lengthen it.
      return { time: Date.now() - started, gap: await longestGap() };
    };
    // A book of five pages gives the measure for this very machine; the long book is held to it
    // plus a margin, not to a fixed time.
    const short = await opening(longBook(5), 'Libro corto', 5);
    await presented(viewer(page));
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(book(page)).toHaveCount(0);

    const long = await opening(longBook(100_000), 'Libro de cien mil páginas', 100_000);
    // What is left is reading a longer file (1 MB here): the layout costs the same.
    expect(long.time).toBeLessThan(short.time + 1_000);
    expect(long.gap).toBeLessThan(short.gap + 100);
    expect(await page.locator('app-pdf-book .page').count()).toBeLessThan(20);

    const lastPage = book(page).getByRole('img', { name: 'Página 100000 de 100000' });
    // Halfway down 100,000 equal pages is about page 50,001. The pattern takes 50,000 to 59,999,
    // so a small error in position does no harm, while the end must be exact.
    for (const [fraction, name] of [
      [0.5, /^Página 5\d{4} de 100000$/],
      [1, /^Página 100000 de 100000$/],
    ] as const) {
      // The fraction is passed as an argument because the function runs in the browser, where the
      // test's variables can't be reached.
      await scroller(page).evaluate((el, f) => el.scrollTo(0, el.scrollHeight * f), fraction);
      await expect(indicator(page)).toHaveText(name);
    }
    await expect(lastPage).toBeInViewport({ ratio: 0.5 });
    await expect(lastPage.locator('canvas')).toBeVisible();
    expect(await inked(page, 100_000)).toBe(true);
    expect(await page.locator('app-pdf-book .page').count()).toBeLessThan(20);
  });

  test('a JPEG 2000 picture is drawn', async ({ page }) => {
    await openBook(page, bookOf([picturePage], jpxPicture(64)));
    await expect.poll(async () => (await drawnPages(page))[1]?.canvas).toBeTruthy();
    // The picture covers the middle of the page, in the middle grey its codestream holds.
    const middle = await page
      .locator('app-pdf-book .page[data-page="1"] canvas')
      .evaluate((canvas: HTMLCanvasElement) => [
        ...canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data,
      ]);
    // Red, green and blue must each lie within 8 of 128, which allows for rounding in decoding;
    // the fourth value, opacity, is left out.
    expect(middle.slice(0, 3).every((value) => Math.abs(value - 128) < 8)).toBe(true);
  });

  for (const { name, file } of unreadable) {
    test(`${name}, downloaded whole, is a book that could not be read`, async ({ page }) => {
      await openBook(page, file);
      const alert = book(page).getByRole('alert');
      // The download succeeded here, so the reason must speak of the file and not of the
      // connection or the server.
      await expect(alert.locator('p')).toHaveText(
        'No se pudo leer el libro: su archivo está dañado o no tiene páginas.',
      );
      await expect(
        alert.getByRole('button', { name: 'Abrir fuera de la aplicación' }),
      ).toBeVisible();
    });
  }
});

test.describe('PDF books where frames show PDFs', () => {
  test('the frame loads the PDF address as sent, and the app draws nothing', async ({ page }) => {
    const worker: string[] = [];
    page.on('request', (req) => req.url().includes('pdf.worker') && worker.push(req.url()));
    await page.goto('/home/libros/libros1');
    // Confirms what the group rests on: this browser does report a PDF viewer, so the frame is the
    // path under test.
    expect(await page.evaluate(() => navigator.pdfViewerEnabled)).toBe(true);
    await page.locator('app-material-row', { hasText: 'Matemáticas. Primer grado' }).click();
    const frame = book(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', MATEMATICAS);
    await expect(frame).toHaveAttribute('allow', 'autoplay;');
    await expect(frame).toHaveAttribute('title', 'Libro');
    await expect(book(page).locator('app-pdf-book')).toHaveCount(0);
    // Not even the worker's code may be fetched when the frame shows the book, as the app would
    // download it for nothing.
    expect(worker).toEqual([]);
  });
});

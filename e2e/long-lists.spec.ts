/*
 * Feeds the screens lists of up to 2,000 records through `answerWith` and checks that rows are
 * drawn in portions as the user scrolls. Two ends are kept apart: the end of the rows drawn so
 * far, which must only draw more, and the end of the whole list, which fires the infinite-scroll
 * trigger. The second half runs one test body over the `triggerScreens` table, where `asks`
 * decides whether that trigger must send the list request again. Record numbers are built into the
 * titles, so a row's text shows whether the right record stands there.
 */
import { Page } from '@playwright/test';
import { SAMPLE, expect, pickOption, sentTo, test } from './support';

/**
 * Far more than a screen draws at first, so that "not all drawn" can be told from "all drawn" by a
 * wide margin.
 */
const COUNT = 2000;
const CAMPOS = ['Lenguajes', 'Saberes y Pensamiento Científico', 'Ética, Naturaleza y Sociedades'];

/** Answers one endpoint with a long list instead of the sample service's data. */
async function answerWith(page: Page, endpoint: string, answer: unknown) {
  // The body is built once, so a repeated request gets exactly the same list.
  const body = JSON.stringify(answer);
  // The answer carries an allow-origin header because a browser refuses to hand a page an answer
  // from another origin without it.
  await page.route(`**/vx_app/Services/${endpoint}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    }),
  );
}

/** Scrolls a screen's content to the end of what it shows now. */
async function scrollToEnd(page: Page, screen: string) {
  await page
    .locator(`${screen} ion-content`)
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
    );
}

/**
 * Categories go round in fours: books 1, 5, 9 and so on fall in category 1, which gives 500 books
 * to each category.
 */
const books = Array.from({ length: COUNT }, (_, i) => ({
  id_libro: i + 1,
  id_categoria_libro: (i % 4) + 1,
  titulo: `Libro ${i + 1}`,
  img: `${SAMPLE}/sample/img/libro-${(i % 6) + 1}.svg`,
  url: `${SAMPLE}/sample/libros/lector.html?t=Libro%20${i + 1}`,
}));

/**
 * Fields go round in threes, so videos 2, 5, 8 and so on belong to `CAMPOS[1]`. All have type 2,
 * the type in the address of the screen that shows them.
 */
const videos = Array.from({ length: COUNT }, (_, i) => ({
  id_video: String(i + 1),
  id_tipo_video: 2,
  titulo_material: `Video ${i + 1}`,
  img: `${SAMPLE}/sample/img/video-${(i % 6) + 1}.svg`,
  url: `${SAMPLE}/sample/video/reproductor.html?t=Video%20${i + 1}`,
  categoria: 'Cápsula informativa',
  nombre_campof: CAMPOS[i % 3],
  id_campof: (i % 3) + 1,
  trimestre: 1,
}));

test.describe('long lists', () => {
  test('2,000 first-grade books: the first rows at once, more as the list scrolls, each row opening its own book', async ({
    page,
  }) => {
    await answerWith(page, '1/Libro/data_libro.php', books);
    await page.goto('/home/libros/libros1');
    // The first section holds category 1, so its second row is book 5 and not book 2.
    const rows = page.locator('app-libros1 section').first().locator('app-material-row');
    await expect(rows.first()).toHaveText('Libro 1');
    await expect(rows.nth(1)).toHaveText('Libro 5');
    // Proves that the rows are not all drawn a moment later: rows that never come show in nothing else.
    await page.waitForTimeout(500);
    const drawn = await page.locator('app-libros1 app-material-row').count();
    // All four sections together must have drawn fewer than 500 rows, the size of a single
    // category.
    expect(drawn).toBeLessThan(COUNT / 4);

    for (let i = 0; i < 3; i++) {
      const before = await rows.count();
      await rows.last().scrollIntoViewIfNeeded();
      // The number of rows added is left open; the test asks only that bringing the last drawn row
      // into view adds some.
      await expect
        .poll(() => rows.count(), `scroll ${i + 1} brings more rows`)
        .toBeGreaterThan(before);
    }
    const more = await rows.count();
    // `drawn` counted the rows of all four sections, `more` only those of the first, so that
    // section alone must have outgrown the whole first portion.
    expect(more).toBeGreaterThan(drawn);

    // Rows come after the ones drawn, so a drawn row keeps its place.
    const row = rows.nth(more - 1);
    // Row numbers start at 0 and books step by 4: with 41 rows, the last is number 40 and shows
    // book 4 × 40 + 1 = 161.
    const title = `Libro ${4 * (more - 1) + 1}`;
    await expect(row).toHaveText(title);
    await row.click();
    await expect(page.locator('app-modallibros iframe')).toHaveAttribute(
      'src',
      `${SAMPLE}/sample/libros/lector.html?t=${encodeURIComponent(title)}`,
    );
  });

  test('2,000 typed videos: a field change shows that field first to last, and the end of the drawn cards is not the end of the list', async ({
    page,
  }) => {
    // This endpoint wraps its list in an object under `data`, unlike the plain arrays of the
    // others.
    await answerWith(page, '1/Video/data_video.php', { data: videos });
    await page.goto('/home/Audiovisual/tipoav/2');
    const cards = page.locator('app-tipoaudiovisual app-material-card');
    await expect(cards.first()).toContainText('Video 1');
    const drawn = await cards.count();
    await scrollToEnd(page, 'app-tipoaudiovisual');
    await expect.poll(() => cards.count()).toBeGreaterThan(drawn);
    // Reaching the end of the drawn cards must not leave the trigger waiting in its loading state.
    await expect(page.locator('app-tipoaudiovisual ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-loading/,
    );

    await pickOption(page, 'Campo Formativo', CAMPOS[1]);
    // Videos 2 and 5 are the first two of the chosen field, so the new list starts from its top
    // although the old one was scrolled.
    await expect(cards.first()).toContainText('Video 2');
    await expect(cards.nth(1)).toContainText('Video 5');
    // Proves that no card of another field comes a moment later: one that never comes shows in nothing else.
    await page.waitForTimeout(500);
    const fields = await cards.locator('p').allTextContents();
    expect(fields.length).toBeGreaterThan(1);
    // A set drops repeats, so equality means that all paragraphs drawn name the chosen field.
    expect(new Set(fields)).toEqual(new Set([CAMPOS[1]]));
    // The field has 667 videos (2, 5, up to 2,000) and the limit is 666.67, so at least one must
    // still be undrawn.
    expect(await cards.count()).toBeLessThan(COUNT / 3);
  });

  test('the end of the drawn rows of a long list is not the end of the list: it asks for nothing', async ({
    page,
    sent,
  }) => {
    await answerWith(
      page,
      '2/Libro/getLibros.php',
      Array.from({ length: COUNT }, (_, i) => ({
        id_libro: i + 1,
        id_tipo_material: 1,
        grado: 'Segundo grado',
        titulo_libro: `Libro ${i + 1}`,
        perfil: 'Alumno',
        img_libro: `${SAMPLE}/sample/img/libro-1.svg`,
        ver_libro: `libros/libro-${i + 1}.pdf`,
      })),
    );
    await page.goto('/home/libros/libros2');
    await expect(page.locator('app-libros2 app-material-row').first()).toContainText('Libro 1');
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page, 'app-libros2');
      // Proves that the end of the drawn rows asks for nothing: a request never sent shows in nothing else.
      await page.waitForTimeout(400);
    }
    // Confirms that the three scrolls did not reach the end of the whole list, where this screen
    // does send a request. The single request below is the first load.
    expect(await page.locator('app-libros2 app-material-row').count()).toBeLessThan(COUNT);
    expect(sentTo(sent, '2/Libro/getLibros.php')).toHaveLength(1);
  });
});

/** A screen with an infinite-scroll trigger, its list endpoint and records of `count` entries. */
interface TriggerScreen {
  /**
   * Becomes part of the test's title, so the names in the table must differ.
   */
  name: string;
  path: string;
  /**
   * Element name of the screen, which limits the locators to it; `row` is the element that stands
   * for one record inside it.
   */
  host: string;
  row: string;
  endpoint: string;
  /**
   * Builds the full answer in the shape its endpoint uses, a plain array or an object with `data`.
   */
  answer: (count: number) => unknown;
  /** Whether the end of the list asks for the list again (otherwise it asks for nothing). */
  asks: boolean;
}

const picture = `${SAMPLE}/sample/img/libro-1.svg`;
/**
 * Counts from 1: `numbered(3, make)` calls `make` with 1, 2 and 3.
 */
const numbered = <T>(count: number, make: (n: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1));

const triggerScreens: TriggerScreen[] = [
  {
    name: 'second-grade textbooks',
    path: '/home/libros/libros2',
    host: 'app-libros2',
    row: 'app-material-row',
    endpoint: '2/Libro/getLibros.php',
    asks: true,
    answer: (count) =>
      numbered(count, (n) => ({
        id_libro: n,
        id_tipo_material: 1,
        grado: 'Segundo grado',
        titulo_libro: `Libro ${n}`,
        perfil: 'Alumno',
        img_libro: picture,
        ver_libro: `libros/libro-${n}.pdf`,
      })),
  },
  {
    name: 'third-grade textbooks',
    path: '/home/libros/libros3',
    host: 'app-libros3',
    row: 'app-material-row',
    endpoint: '3/Libro/libros_original.php',
    asks: false,
    answer: (count) =>
      numbered(count, (n) => ({
        id_libro: n,
        id_tipo_material: 1,
        titulo_libro: `Libro ${n}`,
        perfil: 'Alumno',
        img_libro: picture,
        ver_libro: `libros/libro-${n}.pdf`,
      })),
  },
  {
    name: 'second-grade videos',
    path: '/home/Audiovisual/Audiovisual2',
    host: 'app-audiovisual2',
    row: 'app-material-card',
    endpoint: '2/Audiovisual/getAudiovisual2.php',
    asks: true,
    answer: (count) =>
      numbered(count, (n) => ({
        id_mat_audiovisual: n,
        id_tipo_material: 3,
        nom_video: `Video ${n}`,
        asignatura: 'Historia',
        id_bloque: 1,
        perfil: 'Alumno',
        img: picture,
        url_video_audiovisual: `${SAMPLE}/sample/video/reproductor.html?t=${n}`,
        secuencia: 'Secuencia 1',
      })),
  },
  {
    name: 'second-grade interactive materials',
    path: '/home/Informatico/Informatico2',
    host: 'app-informatico2',
    row: 'app-material-row',
    endpoint: '2/Informatico/getInfAsignatura.php',
    asks: true,
    answer: (count) =>
      numbered(count, (n) => ({
        id_mat_inform: n,
        id_tipo_material: 2,
        nom_material: `Material ${n}`,
        asignatura: 'Matemáticas',
        id_bloque: 2,
        img: picture,
        url: `${SAMPLE}/sample/interactivo/actividad.html?t=${n}`,
      })),
  },
  {
    name: 'first-grade typed videos',
    path: '/home/Audiovisual/tipoav/2',
    host: 'app-tipoaudiovisual',
    row: 'app-material-card',
    endpoint: '1/Video/data_video.php',
    asks: false,
    // Takes the first records of the shared list, so `count` may not go above its 2,000.
    answer: (count) => ({ data: videos.slice(0, count) }),
  },
];

/** Scrolls to the end of the whole list: the rows still to be drawn are drawn on the way. */
async function scrollToEndOfAll(page: Page, screen: TriggerScreen, count: number) {
  const rows = page.locator(`${screen.host} ${screen.row}`);
  // One scroll reaches only the end of what is drawn, so scroll and count are repeated until the
  // number is right. The count is a plain check that fails at once; `toPass` then runs the whole
  // block again, for up to ten seconds.
  await expect(async () => {
    await scrollToEnd(page, screen.host);
    expect(await rows.count()).toBe(count);
  }).toPass({ timeout: 10_000 });
  // The last rows drawn made the content longer after the scroll before, so one more is needed to
  // stand at the real end.
  await scrollToEnd(page, screen.host);
}

/** How far down the screen's content is scrolled. */
function scrollTop(page: Page, host: string): Promise<number> {
  // `ion-content` scrolls an inner element, so the position has to be read from that element and
  // not from the host.
  return page
    .locator(`${host} ion-content`)
    .evaluate(
      async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
}

test.describe('every scroll to the end of a long list', () => {
  for (const screen of triggerScreens) {
    // Both lengths run on all five screens, which makes ten tests.
    for (const count of [45, 120]) {
      test(`${screen.name}, ${count} records: three scrolls to the end in a row, each ${screen.asks ? 'asking again' : 'reported done'}, the rows and the place kept`, async ({
        page,
        sent,
      }) => {
        await answerWith(page, screen.endpoint, screen.answer(count));
        // Counts the times the trigger fires.
        await page.addInitScript(() => {
          const seen = window as unknown as { ends: number };
          seen.ends = 0;
          // The listener sits on the document, where the event arrives by bubbling, so it works
          // before the screen exists.
          document.addEventListener('ionInfinite', () => seen.ends++);
        });
        const ends = () => page.evaluate(() => (window as unknown as { ends: number }).ends);
        await page.goto(screen.path);
        const rows = page.locator(`${screen.host} ${screen.row}`);
        const trigger = page.locator(`${screen.host} ion-infinite-scroll`);
        await expect(rows.first()).toBeVisible();
        // The first load must be counted before the scrolls start, because the expected numbers
        // below are built on it.
        await expect.poll(() => sentTo(sent, screen.endpoint).length).toBe(1);

        for (let time = 1; time <= 3; time++) {
          // Read before the scroll, since the trigger may already fire on the way to the end.
          const fired = await ends();
          await scrollToEndOfAll(page, screen, count);
          // Asks for more firings than before, not for exactly one more, as the way to the end
          // takes several scrolls.
          await expect
            .poll(ends, { message: `scroll ${time} fires the trigger` })
            .toBeGreaterThan(fired);
          if (screen.asks) {
            // One for the first load and one for each scroll so far: after the second scroll,
            // exactly 3.
            await expect
              .poll(() => sentTo(sent, screen.endpoint).length, { message: `scroll ${time}` })
              .toBe(1 + time);
          }
          // Position at the end of the list, kept for comparison once the answer has been handled.
          const bottom = await scrollTop(page, screen.host);
          // The answer (the same list) has come and the trigger is done.
          await expect(trigger).not.toHaveClass(/infinite-scroll-loading/);
          // Proves that the rows stay and the list does not jump back: neither shows in anything else.
          await page.waitForTimeout(200);
          expect(await rows.count(), 'drawn rows stay').toBe(count);
          // Up to 100 pixels of shift are accepted: from 3,000, a position of 2,950 passes, while
          // a jump to the top fails.
          expect(await scrollTop(page, screen.host), 'no jump back').toBeGreaterThan(bottom - 100);
          await expect(rows.last()).toBeInViewport();
          // The user scrolls up a little before the next time.
          await page
            .locator(`${screen.host} ion-content`)
            .evaluate((content) => (content as HTMLIonContentElement).scrollByPoint(0, -400, 0));
        }
        // The first load plus three repeats make 4; a screen that asks for nothing stays at 1.
        expect(sentTo(sent, screen.endpoint)).toHaveLength(screen.asks ? 4 : 1);
        if (screen.asks) {
          const bodies = new Set(sentTo(sent, screen.endpoint).map((req) => req.body));
          // Repeats ask for the same list and not for a further page, so one distinct body is left
          // in the set.
          expect(bodies.size, 'the same body every time').toBe(1);
        }
      });
    }
  }
});

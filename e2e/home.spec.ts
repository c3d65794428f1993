/*
 * Checks the home screen from its first request to the viewers opened from its carousel. The
 * answers that decide what is drawn, the connection check and the most-viewed list, are overridden
 * before `page.goto` where a test needs its own. The animated parts are then either caught in
 * mid-course or waited for with `settled`, because positions and opacities are read from the live
 * page. Viewers are waited for with `presented` before their back button is used.
 */
import { Page } from '@playwright/test';
import {
  carouselFront,
  expect,
  mostViewedList,
  overrideEndpoint,
  presented,
  sentTo,
  settled,
  swipeCarousel,
  test,
  visits,
} from './support';

const CONNECTION = 'conecta_verification.php';
const MOST_VIEWED = '/Visitas/mas_vistos.php';
const NO_CONNECTION = 'img[src="assets/img/sin_conexion.png"]';

/**
 * The heading is awaited first because a count of 0 for the picture is already true on a page that
 * has drawn nothing.
 */
async function expectContent(page: Page) {
  await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
  await expect(page.locator(NO_CONNECTION)).toHaveCount(0);
}

test.describe('home screen', () => {
  test('shows the title, the section cards and the most-viewed carousel', async ({
    page,
    sent,
  }) => {
    await page.goto('/home');
    await expectContent(page);
    for (const title of ['Libros de texto', 'Audiovisuales', 'Informáticos', 'Dosificaciones']) {
      await expect(page.locator('ion-card-title', { hasText: title })).toBeVisible();
    }
    const first = page.locator('swiper-slide app-material-card').first();
    await expect(first).toContainText('El ciclo del agua');
    await expect(first).toContainText('Grado: 1º');
    await expect(first).toContainText('Audiovisual');
    expect(sentTo(sent, CONNECTION).map((r) => [r.method, r.body])).toEqual([['GET', null]]);
    // Comparing the whole array also fixes the number of requests: a second one would fail as
    // surely as a wrong method or a body. The list's own request must have been sent by now, since
    // its first card has been read above.
    expect(sentTo(sent, MOST_VIEWED).map((r) => [r.method, r.body])).toEqual([['GET', null]]);
  });

  test('the entrance animations reveal the content step by step', async ({ page }) => {
    await page.goto('/home');
    const carousel = page.locator('swiper-container');
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
    // A single reading, taken as soon as the heading shows, while the carousel is still mostly
    // transparent. A wait placed before it could let the entrance finish and fail the test.
    expect(Number(await carousel.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.5);
    await expect
      .poll(() => carousel.evaluate((el) => getComputedStyle(el).opacity), { timeout: 5000 })
      .toBe('1');
  });

  test.describe('back with the home button, the screen shows as it was left: everything in place, nothing entering again', () => {
    for (const [name, entering] of [
      ['left once the content had entered', false],
      ['left while it was still entering', true],
    ] as const) {
      test(name, async ({ page }) => {
        await page.goto('/home');
        await expect(page.locator('swiper-slide app-material-card').first()).toBeAttached();
        const card = page.locator('ion-card', { hasText: 'Libros de texto' });
        // `getAnimations()` without options covers the card itself and not the elements inside it.
        // With no animation on the card the promise resolves at once.
        if (entering) {
          // The card enters first: once it is in place the rest is still on its way.
          await card.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
        } else {
          await settled(page);
        }
        // Whether the carousel, the last to enter, was still entering when the card was tapped.
        const carouselEntering = page.evaluate(
          () =>
            new Promise<boolean>((resolve) =>
              addEventListener(
                'click',
                () =>
                  resolve(
                    document
                      .querySelector('swiper-container')!
                      .getAnimations()
                      .some((a) => a.playState === 'running'),
                  ),
                { capture: true, once: true },
              ),
            ),
        );
        // The listener was registered before this click and its promise is awaited after it. It
        // captures on the window, so it reads the carousel's state before the card's own click
        // handling can leave the screen.
        await card.click();
        // Confirms that the case really was set up as its name says. Without it, a slow run of the
        // "still entering" case could pass after the entrance had ended.
        expect(await carouselEntering).toBe(entering);
        await expect(page).toHaveURL(/\/home\/libros\/libros1$/);
        // Ionic keeps the page that was left in the document and hides it with this class. Waiting
        // for the class makes sure that the way back starts from a finished departure.
        await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
        await page.getByRole('link', { name: 'Inicio' }).click();
        await expect(page.locator('app-home')).not.toHaveClass(/ion-page-hidden/);
        // Each entering element: its name, opacity and running animations.
        const shown = () =>
          page.locator('app-home').evaluate((home) =>
            [
              ...home.querySelectorAll<HTMLElement>(
                'h2.heading, ion-card.section, swiper-container',
              ),
            ].map((el) => {
              const name =
                el.localName === 'swiper-container'
                  ? 'carousel'
                  : (el.querySelector('ion-card-title, h2')?.textContent ?? el.textContent);
              return `${name!.trim()}: ${getComputedStyle(el).opacity}, ${el.getAnimations().length} running`;
            }),
          );
        // `querySelectorAll` returns the elements in document order, so this list fixes their
        // order and number as well as their state. A card in place reads "Libros de texto: 1, 0
        // running".
        const expected = [
          'Materiales educativos',
          'Libros de texto',
          'Audiovisuales',
          'Informáticos',
          'Materiales de apoyo técnico',
          'Dosificaciones',
          'Lo más visto',
          'carousel',
        ].map((name) => `${name}: 1, 0 running`);
        // The short timeout is part of the check: it leaves a replayed entrance little time to
        // finish and pass as content that was there all along.
        await expect.poll(shown, { timeout: 300 }).toEqual(expected);
      });
    }
  });

  test('a list of 50 loops in order: back from the first slide comes the 50th, each slide named by its place in the 50', async ({
    page,
  }) => {
    const records = mostViewedList(50);
    await overrideEndpoint(page, MOST_VIEWED, { body: JSON.stringify(records) });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/home');
    const carousel = page.locator('swiper-container');
    await carousel.scrollIntoViewIfNeeded();
    // The heading is matched exactly, as "Más visto 1" is also the beginning of "Más visto 10" to
    // "Más visto 19".
    const slide = (titulo: string) =>
      carousel
        .locator('swiper-slide')
        .filter({ has: page.getByRole('heading', { name: titulo, exact: true }) });
    const front = () => carouselFront(page);
    await expect.poll(front).toBe('Más visto 1');
    await expect(slide('Más visto 1')).toHaveAttribute('aria-label', '1 de 50');
    await expect(slide('Más visto 1')).toHaveAttribute('role', 'group');
    await expect(slide('Más visto 1')).toHaveAttribute('aria-roledescription', 'diapositiva');
    const swipe = (from: number, to: number) => swipeCarousel(page, from, to);
    // A drag from 0.2 to 0.6 brings the previous slide and one from 0.6 to 0.2 the next. From the
    // first slide the previous one is the 50th.
    await swipe(0.2, 0.6);
    await expect.poll(front).toBe('Más visto 50');
    await expect(slide('Más visto 50')).toHaveAttribute('aria-label', '50 de 50');
    await swipe(0.2, 0.6);
    await expect.poll(front).toBe('Más visto 49');
    // Three steps forward from 49 pass 50 and 1 and end at 2, so the loop is crossed in this
    // direction as well.
    await swipe(0.6, 0.2);
    await swipe(0.6, 0.2);
    await swipe(0.6, 0.2);
    await expect.poll(front).toBe('Más visto 2');
  });

  test.describe('closing a viewer opened from the carousel leaves the carousel where it was, the focus back on the card', () => {
    const fifty = mostViewedList(50);
    for (const [name, list] of [
      ['the sample list of 8', undefined],
      ['a list of 50', fifty],
    ] as const) {
      test(name, async ({ page }) => {
        if (list) {
          await overrideEndpoint(page, MOST_VIEWED, { body: JSON.stringify(list) });
        }
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.goto('/home');
        const carousel = page.locator('swiper-container');
        await expect(carousel.locator('app-material-card').first()).toBeVisible();
        await carousel.scrollIntoViewIfNeeded();
        // Two slides along, by hand.
        for (let i = 0; i < 2; i++) {
          await swipeCarousel(page, 0.6, 0.2);
          // The second swipe starts only when the first has come to rest, so the two move exactly
          // two slides.
          await settled(page);
        }
        const box = (await carousel.boundingBox())!;
        // The row of slides starts after the carousel's left padding. With the carousel at 0 and a
        // padding of 16, a slide whose left edge is at 16 is reported "at 0".
        const padding = await carousel.evaluate((el) =>
          parseFloat(getComputedStyle(el).paddingLeft),
        );
        // Each drawn card's title and where it stands from the start of the row of slides.
        const places = () =>
          carousel
            .locator('swiper-slide')
            .evaluateAll(
              (slides, start) =>
                slides.map(
                  (slide) =>
                    `${slide.querySelector('h2')?.textContent} at ${Math.round(slide.getBoundingClientRect().x - start)}`,
                ),
              box.x + padding,
            );
        // The second card in view, in the middle of the carousel: one slide along from the front.
        const middle = carousel
          .locator('swiper-slide')
          .filter({ hasText: list ? 'Más visto 4' : 'La Revolución Mexicana' })
          .first();
        // Taking the slide's own width from its left edge must give the start of the row, so it
        // stands exactly one slide along. The poll lets the carousel reach that place before the
        // positions are recorded.
        await expect
          .poll(async () => {
            const { x, width } = (await middle.boundingBox())!;
            return Math.abs(x - width - (box.x + padding)) < 1;
          })
          .toBe(true);
        const before = await places();
        // Two swipes from the first slide leave the third in front, which shows that the carousel
        // really moved. Otherwise the comparison after closing could pass on a carousel that had
        // gone back to its start.
        expect(before).toContain(`${list ? 'Más visto 3' : 'Lengua Materna. Español'} at 0`);
        await middle.locator('ion-card').click();
        const viewer = page.locator('ion-modal');
        await expect(viewer.locator('iframe')).toHaveAttribute('src', /./);
        await presented(viewer);
        await viewer.getByRole('button', { name: 'Regresar' }).click();
        await expect(viewer).toHaveCount(0);
        await expect(middle.locator('ion-card')).toBeFocused();
        // A carousel that moved would still be sliding: it has come to rest first.
        await settled(page);
        expect(await places()).toEqual(before);
      });
    }
  });

  test.describe('connection answers that keep the content', () => {
    // Each body is raw JSON text, and each parses to a truthy value. `"0"` in quotes is a
    // non-empty string and keeps the content, while the bare number 0 in the next group does not;
    // an empty array and an empty object are truthy too.
    for (const body of ['true', '1', '"ok"', '"0"', '[]', '{}']) {
      test(`answer ${body}`, async ({ page }) => {
        await overrideEndpoint(page, CONNECTION, { body });
        // The check goes out as the app starts, and may be answered before the page has loaded.
        const answered = page.waitForResponse((res) => res.url().endsWith(CONNECTION));
        await page.goto('/home');
        await (await answered).finished();
        // The answer taken in, the screen is drawn as it stays.
        await settled(page);
        await expectContent(page);
      });
    }
  });

  test.describe('no connection: the picture replaces the content', () => {
    // A cause is either an answer for `overrideEndpoint`, with its type taken from that function's
    // third parameter, or the word "network", for which no answer exists at all.
    const causes: [string, () => Parameters<typeof overrideEndpoint>[2] | 'network'][] = [
      ['false', () => ({ body: 'false' })],
      ['0', () => ({ body: '0' })],
      ['the empty text', () => ({ body: '""' })],
      ['null', () => ({ body: 'null' })],
      ['an empty body', () => ({ body: '' })],
      ['a 404', () => ({ status: 404, body: 'true' })],
      ['a body that is not JSON', () => ({ body: '<html>ok</html>' })],
      ['a network failure', () => 'network'],
    ];
    for (const [name, cause] of causes) {
      test(name, async ({ page }) => {
        const answer = cause();
        if (answer === 'network') {
          // Aborting the request gives the page a failed connection, which is not the same as an
          // answer with an error status.
          await page.route(`**/${CONNECTION}`, (route) => route.abort('connectionrefused'));
        } else {
          await overrideEndpoint(page, CONNECTION, answer);
        }
        await page.goto('/home');
        // The picture is awaited before the two counts, so they are read on the final screen and
        // not on one still being drawn.
        await expect(page.locator(NO_CONNECTION)).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Vexalia' })).toHaveCount(0);
        await expect(page.locator('ion-header')).toHaveCount(0);
      });
    }
  });

  test('the content shows first, then gives way to the picture when the check fails late', async ({
    page,
  }) => {
    // The delay of 1.2 seconds leaves time to see the heading before the failure arrives. The two
    // expectations below must stay in this order.
    await overrideEndpoint(page, CONNECTION, { status: 500, body: '', delayMs: 1200 });
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
    await expect(page.locator(NO_CONNECTION)).toBeVisible();
  });

  test('slides: a video card for 3 and "3", interactive and book cards only for the numbers 2 and 1', async ({
    page,
  }) => {
    // The id is `unknown` so that the same helper can build the number 3, the text "3" and null.
    const record = (id_tipo_material: unknown, titulo: string) => ({
      id_tipo_material,
      titulo,
      img: '',
      grado: 2,
      material: 'M',
      url: 'https://example.org/',
    });
    await overrideEndpoint(page, MOST_VIEWED, {
      body: JSON.stringify([
        record(3, 'A'),
        record('3', 'B'),
        record(2, 'C'),
        record(1, 'D'),
        record('2', 'E'),
        record('1', 'F'),
        record(5, 'G'),
        record(null, 'H'),
        { titulo: 'I' },
      ]),
    });
    await page.goto('/home');
    await expect(page.locator('swiper-slide')).toHaveCount(9);
    const cards = page.locator('swiper-slide app-material-card h2');
    await expect(cards).toHaveText(['A', 'B', 'C', 'D']);
  });

  test.describe('a carousel card opens its viewer and posts no visit', () => {
    const cases = [
      {
        titulo: 'El ciclo del agua',
        viewer: 'app-modalvideo',
        src: /\/sample\/video\/reproductor\.html\?t=El%20ciclo%20del%20agua$/,
        title: 'Audiovisual',
      },
      {
        titulo: 'Fracciones en la pizzería',
        viewer: 'app-modalinformatico',
        src: /\/sample\/interactivo\/actividad\.html\?t=Fracciones/,
        title: 'Informático',
      },
      {
        titulo: 'Lengua Materna. Español',
        viewer: 'app-modallibros',
        src: /\/sample\/libros\/lector\.html\?t=Lengua/,
        title: 'Libro',
      },
    ];
    for (const { titulo, viewer, src, title } of cases) {
      test(title, async ({ page }) => {
        await page.goto('/home');
        await page.locator('app-material-card', { hasText: titulo }).click();
        await expect(page.locator(`${viewer} ion-title`)).toHaveText(title);
        await expect(page.locator(`${viewer} iframe`)).toHaveAttribute('src', src);
        await presented(page.locator('ion-modal'));
        await page.locator(viewer).getByRole('button', { name: 'Regresar' }).click();
        await expect(page.locator(viewer)).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
        // Read last, so that a visit posted on opening the viewer or while it was open would be in
        // the list.
        expect(await visits(page)).toEqual([]);
      });
    }
  });

  test('the video viewer shows the lines under its frame, with "Bloque " only for a true block', async ({
    page,
  }) => {
    await page.goto('/home');
    await page.locator('app-material-card', { hasText: 'El ciclo del agua' }).click();
    const panel = page.locator('app-modalvideo ion-card-content');
    await expect(panel.locator('h2')).toHaveText('El ciclo del agua');
    await expect(panel.locator('hr')).toHaveCount(1);
    // The array must match all the paragraphs in order, so a missing or an additional line fails.
    await expect(panel.locator('p')).toHaveText(['Secuencia 3', 'Ciencias Naturales', 'Bloque 2']);
    await expect(page.locator('app-modalvideo iframe')).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share',
    );
    await presented(page.locator('ion-modal'));
    await page.locator('app-modalvideo').getByRole('button', { name: 'Regresar' }).click();
    // The first viewer must be gone before the second card is tapped. Otherwise the checks that
    // follow could read the old panel, or match the paragraphs of both.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.locator('app-material-card', { hasText: 'Ecuaciones de primer grado' }).click();
    await expect(page.locator('app-modalvideo ion-card-content p')).toHaveText([
      'Secuencia 12',
      'Matemáticas',
      'Bloque 1',
    ]);
  });
});

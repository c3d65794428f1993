/*
 * Builds its picture tests from tables: each size is crossed with each screen and each viewer, and
 * more tests cover the search, the carousel and less usual states. A test calls open to put its
 * routes in place and load the path, waits until nothing loads or moves, and compares the picture
 * last; taken sooner, it could catch a half-drawn page. Tests that hold back a later request add
 * their route once the first load is on screen. File names join the test's subject and the size's
 * name, so renaming either calls for a new reference.
 */
import { Locator, Page, devices } from '@playwright/test';
import { expect, pickOption, presented, pullDown, settled, test } from '../support';

/**
 * Pictures of every screen at five sizes, compared with the references in
 * references/ (`npm run test:screens:update` writes them anew). The data is
 * the sample service's; visits are answered in the browser, so the service
 * keeps no record of these runs. Motion is reduced (the home screen shows
 * its content at once) and the carousel does not move by itself.
 */

interface Size {
  /**
   * Ends each picture's file name, so it must differ from size to size, or two sizes would share
   * one reference.
   */
  name: string;
  viewport: { width: number; height: number };
  device: { userAgent: string; isMobile: boolean; hasTouch: boolean };
}

/** What a device is, for the page: its browser's name, a phone or not, touch. */
function kind(name: string): Size['device'] {
  // Leaves out the viewport and scale factor that the device's entry also has, because atSize sets
  // its own. A name that Playwright does not know gives undefined, and taking fields from it
  // throws while the tests are still being collected.
  const { userAgent, isMobile, hasTouch } = devices[name];
  return { userAgent, isMobile, hasTouch };
}

/**
 * Order matters: the states further down pick entries 0 and 4 by position, now phone-360 and
 * computer-1280. An entry put before either of them changes the sizes those states are drawn at.
 */
const SIZES: Size[] = [
  { name: 'phone-360', viewport: { width: 360, height: 640 }, device: kind('Pixel 5') },
  { name: 'phone-412', viewport: { width: 412, height: 915 }, device: kind('Pixel 5') },
  {
    name: 'landscape-823',
    viewport: { width: 823, height: 412 },
    device: kind('Pixel 5 landscape'),
  },
  { name: 'tablet-768', viewport: { width: 768, height: 1024 }, device: kind('Galaxy Tab S4') },
  { name: 'computer-1280', viewport: { width: 1280, height: 800 }, device: kind('Desktop Chrome') },
];

/** Each screen: its path and what shows once its data is in. */
const SCREENS: { name: string; path: string; ready: string }[] = [
  { name: 'home', path: '/home', ready: 'app-home swiper-slide app-material-card' },
  { name: 'libros1', path: '/home/libros/libros1', ready: 'app-libros1 app-material-row' },
  { name: 'libros2', path: '/home/libros/libros2', ready: 'app-libros2 app-material-row' },
  { name: 'libros3', path: '/home/libros/libros3', ready: 'app-libros3 app-material-row' },
  {
    name: 'audiovisual1',
    path: '/home/Audiovisual/Audiovisual1',
    ready: 'app-audiovisual1 ion-card',
  },
  {
    name: 'audiovisual2',
    path: '/home/Audiovisual/Audiovisual2',
    ready: 'app-audiovisual2 app-material-card',
  },
  {
    name: 'audiovisual3',
    path: '/home/Audiovisual/Audiovisual3',
    ready: 'app-audiovisual3 app-material-card',
  },
  {
    name: 'tipoav',
    path: '/home/Audiovisual/tipoav/2',
    ready: 'app-tipoaudiovisual app-material-card',
  },
  {
    name: 'informatico2',
    path: '/home/Informatico/Informatico2',
    ready: 'app-informatico2 app-material-row',
  },
  {
    name: 'informatico3',
    path: '/home/Informatico/Informatico3',
    ready: 'app-informatico3 app-material-row',
  },
  { name: 'mapoyo1', path: '/home/Mapoyo/Mapoyo1', ready: 'app-mapoyo1 app-plan-document' },
  { name: 'mapoyo2', path: '/home/Mapoyo/Mapoyo2', ready: 'app-mapoyo2 app-plan-document' },
  { name: 'mapoyo3', path: '/home/Mapoyo/Mapoyo3', ready: 'app-mapoyo3 app-plan-document' },
  { name: 'no-grade', path: '/home/libros', ready: 'app-no-grade .empty' },
];

/** Each viewer, opened from the first material of a screen. */
const VIEWERS: { name: string; path: string; material: string; viewer: string }[] = [
  {
    name: 'viewer-video',
    path: '/home/Audiovisual/Audiovisual2',
    material: 'app-audiovisual2 app-material-card',
    viewer: 'app-modalvideo',
  },
  {
    name: 'viewer-interactive',
    path: '/home/Informatico/Informatico2',
    material: 'app-informatico2 app-material-row',
    viewer: 'app-modalinformatico',
  },
  {
    name: 'viewer-book',
    path: '/home/libros/libros3',
    material: 'app-libros3 app-material-row',
    viewer: 'app-modallibros',
  },
];

/**
 * Waits until the screen is still: notices closed, transition over, every
 * picture in view drawn, no animation running. Over an `overlay` (a viewer, an open list) the
 * screen below is hidden from assistive technology, as it should be.
 */
async function settle(page: Page, shown: Locator, overlay = false): Promise<void> {
  // The locator may match many elements, such as a list's rows, and the check would fail on more
  // than one, hence first(). It comes before the other waits because some of them, such as a count
  // of zero, would also pass on a blank page.
  await expect(shown.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (!overlay) {
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');
  }
  // A page kept behind the current one has both the hidden class and aria-hidden, and is let
  // through. An invisible page, or a hidden one without that attribute, counts as a transition
  // still under way.
  await expect(
    page.locator('.ion-page-invisible, .ion-page-hidden:not([aria-hidden])'),
  ).toHaveCount(0);
  // In view: what an intersection observer sees, which knows about clipping (a carousel's hidden slides).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            // The first callback brings an entry for each image observed, in view or not, so one
            // batch answers for the whole page and the observer can stop at once. A poll that gets
            // false starts again with a new observer and the images present by then.
            const observer = new IntersectionObserver((entries) => {
              observer.disconnect();
              resolve(
                entries.every(({ isIntersecting, target }) => {
                  const img = target as HTMLImageElement;
                  // An image out of view passes whatever its state, so one that loads lazily
                  // further down holds nothing up. In view both conditions are needed: complete is
                  // also true for an image that failed to load, and its naturalWidth is then 0.
                  return !isIntersecting || (img.complete && img.naturalWidth > 0);
                }),
              );
            });
            const images = [...document.images];
            images.forEach((img) => observer.observe(img));
            // With nothing observed the callback would not run and the promise would stay pending,
            // so a page without images is answered here.
            if (images.length === 0) {
              resolve(true);
            }
          }),
      ),
    )
    .toBe(true);
  // Text drawn in a fallback font has other widths and line breaks, which would show up as
  // differences in the picture.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
}

/** Opens a screen with its sample data; `answers` replace some of the service's answers. */
async function open(page: Page, path: string, answers: Record<string, string> = {}): Promise<void> {
  // Playwright tries the route added last first. This one therefore goes before routes a test
  // added earlier, and fallback passes on to them whatever it does not answer itself.
  await page.route('**/vx_app/Services/**', (route) => {
    const url = route.request().url();
    if (url.endsWith('/Visitas/lib_visitas.php')) {
      return route.fulfill({ json: { message: 'Visita registrada' } });
    }
    // Endpoints are compared with the end of the address, so a key may be just its last part, and
    // an address with a query string after it would not match. The pair found is tested, not its
    // body, so even an empty body would be sent.
    const answer = Object.entries(answers).find(([endpoint]) => url.endsWith(endpoint));
    return answer
      ? route.fulfill({ contentType: 'application/json', body: answer[1] })
      : route.fallback();
  });
  await page.goto(path);
}

/** The carousel stays on its first slide. */
async function stillCarousel(page: Page): Promise<void> {
  // The element is in the page before its swiper property is set, and the step below would throw
  // on a missing one.
  await expect
    .poll(() => page.locator('swiper-container').evaluate((el) => 'swiper' in el && !!el.swiper))
    .toBe(true);
  await page.locator('swiper-container').evaluate((el) => {
    const swiper = (
      el as unknown as {
        swiper: { autoplay?: { stop(): void }; slideToLoop(i: number, speed: number): void };
      }
    ).swiper;
    // Autoplay is stopped before the jump, or it could move the row on again afterwards.
    // slideToLoop counts by the list's own order, which the loop's rearranging of slides does not
    // change, and a speed of 0 leaves no movement to wait for.
    swiper.autoplay?.stop();
    swiper.slideToLoop(0, 0);
  });
}

/** The browser as a device of this size shows it, one CSS pixel to a picture's pixel, with motion reduced. */
function atSize(size: Size) {
  return {
    ...size.device,
    viewport: size.viewport,
    deviceScaleFactor: 1,
    reducedMotion: 'reduce' as const,
  };
}

// Runs while tests are collected: 14 screens, 3 viewers and the 2 tests below make 19 for a size,
// 95 for the five.
for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use(atSize(size));

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await open(page, screen.path);
        await settle(page, page.locator(screen.ready));
        // Done only for home, since on a screen without a swiper-container the wait inside would
        // run until it timed out.
        if (screen.name === 'home') {
          await stillCarousel(page);
        }
        await expect(page).toHaveScreenshot(`${screen.name}-${size.name}.png`);
      });
    }

    for (const viewer of VIEWERS) {
      test(viewer.name, async ({ page }) => {
        await open(page, viewer.path);
        await settle(page, page.locator(viewer.material));
        await page.locator(viewer.material).first().click();
        const frame = page.locator(`${viewer.viewer} iframe`);
        await expect(frame).toBeVisible();
        // The framed document loads on its own, and settle looks only at the outer document's
        // images, so its body is awaited here.
        await expect(frame.contentFrame().locator('body')).toBeVisible();
        // A pattern is used because a plain string would have to equal the whole class attribute,
        // which holds other classes too.
        await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
        await presented(page.locator('ion-modal'));
        // The third argument skips the check that the outlet is free of aria-hidden; with the
        // viewer open that check could not pass.
        await settle(page, frame, true);
        await expect(page).toHaveScreenshot(`${viewer.name}-${size.name}.png`);
      });
    }

    test('search', async ({ page }) => {
      await open(page, '/home/buscar');
      // The lists must all be in before the query is typed, or results could still join the page
      // while the picture is taken.
      await expect(page.locator('app-search .progress')).toHaveCount(0);
      await page.locator('#search-field').fill('matematicas');
      await settle(page, page.locator('app-search .result'));
      await expect(page).toHaveScreenshot(`search-${size.name}.png`);
    });

    test('home at its carousel', async ({ page }) => {
      await open(page, '/home');
      await settle(page, page.locator('app-home swiper-slide app-material-card'));
      await stillCarousel(page);
      // An ion-content scrolls inside its own shadow root, so it is asked to scroll through its
      // method. The 0 makes it a jump instead of an animation.
      await page
        .locator('app-home ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
            0,
          ),
        );
      // Settled a second time because the scroll brings other images into view, which the first
      // wait let pass unloaded.
      await settle(page, page.locator('app-home swiper-container'));
      await expect(page).toHaveScreenshot(`home-carousel-${size.name}.png`);
    });
  });
}

/** States shown at one or two sizes only. */
test.describe('states', () => {
  for (const size of [SIZES[0], SIZES[4]]) {
    test.describe(size.name, () => {
      test.use(atSize(size));

      test('no connection', async ({ page }) => {
        // The request itself succeeds here and its body says false, unlike the aborted request of
        // the failed first load below.
        await open(page, '/home', { 'conecta_verification.php': 'false' });
        await settle(page, page.locator('img[src="assets/img/sin_conexion.png"]'));
        await expect(page).toHaveScreenshot(`no-connection-${size.name}.png`);
      });

      test('a filter open', async ({ page }) => {
        await open(page, '/home/Audiovisual/Audiovisual3');
        await settle(page, page.locator('app-audiovisual3 app-material-card'));
        await page.locator('app-audiovisual3 ion-select[placeholder="Asignatura"]').click();
        const list = page.locator('ion-popover.filter-options');
        await expect(list.getByRole('radio').first()).toBeVisible();
        await presented(list);
        await settle(page, list, true);
        await expect(page).toHaveScreenshot(`filter-open-${size.name}.png`);
      });

      test('long values chosen', async ({ page }) => {
        await open(page, '/home/Audiovisual/Audiovisual3');
        await settle(page, page.locator('app-audiovisual3 app-material-card'));
        for (const [placeholder, label] of [
          ['Asignatura', 'Formación Cívica y Ética'],
          ['Perfil', 'Padres de familia'],
        ]) {
          await pickOption(page, placeholder, label);
        }
        // Waits on the filter bar and not on a card, so the picture does not depend on a material
        // matching both picks.
        await settle(page, page.locator('app-audiovisual3 app-filter-bar'));
        await expect(page).toHaveScreenshot(`long-values-${size.name}.png`);
      });

      test('search: a list that failed, nothing found', async ({ page }) => {
        // The body arrives with a good status and a JSON content type, so the list fails when it
        // is parsed and not for its status.
        await open(page, '/home/buscar', { '2/Audiovisual/getAudiovisual2.php': 'no es JSON' });
        await expect(page.locator('app-search .progress')).toHaveCount(0);
        await page.locator('#search-field').fill('zacatecas');
        await settle(page, page.locator('app-search .failed'));
        await expect(page).toHaveScreenshot(`search-nothing-${size.name}.png`);
      });

      test('a slow pick: the progress bar, the earlier rows marked', async ({ page }) => {
        await open(page, '/home/libros/libros2');
        // The earlier rows have to be drawn before the holding route is added. Added sooner, it
        // would hold the first load as well, and there would be no rows to mark as being replaced.
        await settle(page, page.locator('app-libros2 app-material-row'));
        // The pick's answer never comes while the picture is taken.
        await page.route('**/2/Libro/getLibros.php', () => undefined);
        await pickOption(page, 'Perfil', 'Docente');
        await expect(page.locator('app-libros2 app-content-status ion-progress-bar')).toBeVisible();
        await expect(page.locator('app-libros2 app-record-list')).toHaveClass(/replacing/);
        await settled(page);
        await expect(page).toHaveScreenshot(`slow-pick-${size.name}.png`);
      });

      test('a first load that failed', async ({ page }) => {
        // Added before open, yet still reached: open's route runs first, finds no answer given for
        // this endpoint and falls back to this one. The abort leaves the page without any
        // response, not even an error status.
        await page.route('**/2/Audiovisual/getAudiovisual2.php', (route) =>
          route.abort('internetdisconnected'),
        );
        await open(page, '/home/Audiovisual/Audiovisual2');
        await settle(page, page.locator('app-audiovisual2 app-list-failure'));
        await expect(page).toHaveScreenshot(`first-load-failed-${size.name}.png`);
      });

      test('pulled to refresh', async ({ page }) => {
        await open(page, '/home/Informatico/Informatico2');
        await settle(page, page.locator('app-informatico2 app-material-row'));
        // The start-up requests the pull sends again are held: the refresher keeps spinning.
        await page.route('**/2/Informatico/**', () => undefined);
        await pullDown(page, page.locator('app-informatico2 ion-content'));
        await expect(page.locator('app-informatico2 ion-refresher')).toHaveClass(
          /refresher-refreshing/,
        );
        // Held past 300 ms, the requests are also said by the progress bar.
        await expect(
          page.locator('app-informatico2 app-content-status ion-progress-bar'),
        ).toBeVisible();
        await settled(page);
        await expect(page).toHaveScreenshot(`refreshing-${size.name}.png`);
      });

      test('empty lists', async ({ page }) => {
        await open(page, '/home/Audiovisual/Audiovisual2', {
          '2/Audiovisual/getAudiovisual2.php': '[]',
        });
        await settle(page, page.locator('app-audiovisual2 .empty'));
        await expect(page).toHaveScreenshot(`empty-videos-${size.name}.png`);
        // This second open adds its route on top of the first one's, which stays in force for the
        // page. The books' request is answered by the new route before the older one is asked.
        await open(page, '/home/libros/libros2', { '2/Libro/getLibros.php': '[]' });
        await settle(page, page.locator('app-libros2 .empty'));
        await expect(page).toHaveScreenshot(`empty-books-${size.name}.png`);
      });
    });
  }
});

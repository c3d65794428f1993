import { Page, devices } from '@playwright/test';
import {
  carouselFront,
  expect,
  mostViewedList,
  overrideEndpoint,
  pickOption,
  settled,
  swipeCarousel,
  test,
} from './support';

/**
 * How the screens use a screen larger than a phone held upright: tablets,
 * computers and phones held sideways.
 */

interface Size {
  name: string;
  viewport: { width: number; height: number };
  device: string;
}

const PHONE: Size = { name: 'phone', viewport: { width: 390, height: 844 }, device: 'Pixel 5' };
const LANDSCAPE: Size = {
  name: 'phone held sideways',
  viewport: { width: 844, height: 390 },
  device: 'Pixel 5 landscape',
};
const SMALL_LANDSCAPE: Size = {
  name: 'small phone held sideways',
  viewport: { width: 740, height: 360 },
  device: 'Pixel 5 landscape',
};
const TABLET: Size = {
  name: 'tablet',
  viewport: { width: 820, height: 1180 },
  device: 'Galaxy Tab S4',
};
const COMPUTER: Size = {
  name: 'computer',
  viewport: { width: 1280, height: 800 },
  device: 'Desktop Chrome',
};

/** The browser as a device of this size shows it, one CSS pixel to a screenshot's pixel. */
function atSize({ viewport, device }: Size) {
  const { userAgent, isMobile, hasTouch } = devices[device];
  return { userAgent, isMobile, hasTouch, viewport, deviceScaleFactor: 1 };
}

/** A stretch of the screen as drawn, read from a screenshot: `at(x, y)` is [r, g, b]. */
async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const png = await page.screenshot({ clip });
  const { width, data } = await page.evaluate(
    async (source) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: image.width, data: [...image.data] };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  return (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

const differ = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test.describe('the home header picture, narrower than the screen, runs on to its edges without a seam', () => {
  for (const size of [COMPUTER, TABLET, LANDSCAPE]) {
    test.describe(size.name, () => {
      test.use(atSize(size));
      test('rows of pixels across both edges of the picture', async ({ page }) => {
        await page.goto('/home');
        const picture = page.locator('app-home .title-block img');
        await expect(picture).toHaveJSProperty('complete', true);
        const block = (await page.locator('app-home .title-block').boundingBox())!;
        const shown = (await picture.boundingBox())!;
        expect(shown.x).toBeGreaterThan(8);
        const top = Math.ceil(block.y);
        const height = Math.floor(block.height);
        const at = await screenPixels(page, { x: 0, y: top, width: size.viewport.width, height });
        // Each row: the colour just outside each edge of the picture against the colour just
        // inside it (on the row itself or the next one, for a band's edge that falls between rows).
        const seams: string[] = [];
        for (const [outside, inside] of [
          [Math.floor(shown.x) - 3, Math.ceil(shown.x) + 2],
          [Math.ceil(shown.x + shown.width) + 2, Math.floor(shown.x + shown.width) - 3],
        ]) {
          for (let y = 1; y < height - 1; y++) {
            const step = Math.min(
              ...[y - 1, y, y + 1].map((row) => differ(at(outside, y), at(inside, row))),
            );
            if (step > 6) {
              seams.push(
                `row ${y} at x ${outside}/${inside}: ${at(outside, y)} | ${at(inside, y)}`,
              );
            }
          }
        }
        expect(seams).toEqual([]);
      });
    });
  }
});

/**
 * The carousel as drawn: how many slides its width holds, and the stretches
 * of its width (from its start, in px) that no drawn slide covers.
 */
function carouselView(page: Page) {
  return page.locator('app-home swiper-container').evaluate((carousel) => {
    const swiper = (carousel as unknown as { swiper: { size: number } }).swiper;
    const start =
      carousel.getBoundingClientRect().x + parseFloat(getComputedStyle(carousel).paddingLeft);
    const slides = [...carousel.querySelectorAll('swiper-slide')]
      .map((slide) => slide.getBoundingClientRect())
      .filter(({ right, left }) => right > start && left < start + swiper.size)
      .sort((a, b) => a.x - b.x);
    const gaps: string[] = [];
    let covered = 0;
    for (const { left, right } of slides) {
      if (left - start > covered + 1) {
        gaps.push(`${Math.round(covered)} to ${Math.round(left - start)}`);
      }
      covered = Math.max(covered, right - start);
    }
    if (covered < swiper.size - 1) {
      gaps.push(`${Math.round(covered)} to ${swiper.size}`);
    }
    return {
      perView: Math.round((swiper.size / slides[0].width) * 100) / 100,
      gaps,
    };
  });
}

/** Opens the home screen with a most-viewed list of `length`, its carousel started and in view. */
async function homeWithCarousel(page: Page, length: number): Promise<void> {
  await overrideEndpoint(page, '/Visitas/mas_vistos.php', {
    body: JSON.stringify(mostViewedList(length)),
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/home');
  const carousel = page.locator('app-home swiper-container');
  await expect
    .poll(() => carousel.evaluate((el) => !!(el as unknown as { swiper?: object }).swiper))
    .toBe(true);
  await carousel.scrollIntoViewIfNeeded();
  await expect.poll(() => carouselFront(page)).toBe('Más visto 1');
}

test.describe('the carousel shows more slides as the screen grows, always a fifth of the next, and loops', () => {
  // Each size, and the slides in view for a list of 8 (the sample's), 12, and 50 (drawn as
  // virtual slides, only those in view and a few on either side). A list of 8 loops with
  // at most 4.2 in view.
  const cases: [Size, Record<number, number>][] = [
    [PHONE, { 8: 2.2, 12: 2.2, 50: 2.2 }],
    [SMALL_LANDSCAPE, { 8: 3.2, 12: 3.2, 50: 3.2 }],
    [LANDSCAPE, { 8: 4.2, 12: 4.2, 50: 4.2 }],
    [TABLET, { 8: 4.2, 12: 4.2, 50: 4.2 }],
    [COMPUTER, { 8: 4.2, 12: 5.2, 50: 5.2 }],
  ];
  for (const [size, perView] of cases) {
    test.describe(`${size.name}, ${size.viewport.width} px wide`, () => {
      test.use(atSize(size));
      for (const [length, expected] of Object.entries(perView).map(([n, v]) => [Number(n), v])) {
        test(`a list of ${length}: ${expected} in view`, async ({ page }) => {
          await homeWithCarousel(page, length);
          expect(await carouselView(page)).toEqual({ perView: expected, gaps: [] });
          // A drag across most of one slide moves the row by one slide. Back from the first
          // slide comes the last; on from there, the first, the second.
          const oneSlide = 0.7 / expected;
          await swipeCarousel(page, 0.1, 0.1 + oneSlide);
          await expect.poll(() => carouselFront(page)).toBe(`Más visto ${length}`);
          for (let i = 0; i < 2; i++) {
            await swipeCarousel(page, 0.1 + oneSlide, 0.1);
            await settled(page);
          }
          await expect.poll(() => carouselFront(page)).toBe('Más visto 2');
          expect((await carouselView(page)).gaps).toEqual([]);
        });
      }
    });
  }

  test.describe('a phone turned sideways and back: the view follows', () => {
    test.use(atSize(PHONE));
    for (const length of [8, 50]) {
      test(`a list of ${length}`, async ({ page }) => {
        await homeWithCarousel(page, length);
        for (const [viewport, expected] of [
          [LANDSCAPE.viewport, 4.2],
          [PHONE.viewport, 2.2],
        ] as const) {
          await page.setViewportSize(viewport);
          await page.locator('app-home swiper-container').scrollIntoViewIfNeeded();
          await expect.poll(() => carouselView(page)).toEqual({ perView: expected, gaps: [] });
        }
        await swipeCarousel(page, 0.1, 0.4);
        await expect.poll(() => carouselFront(page)).toBe(`Más visto ${length}`);
      });
    }
  });
});

test.describe('a phone held sideways leaves the list at least 60 % of the height, the filters beside the title', () => {
  // Each screen, what shows once its data is in, and the long values picked first, if any.
  const screens: { path: string; title: string; picks?: [string, string][] }[] = [
    { path: '/home/libros/libros1', title: 'Libros de texto 1º' },
    { path: '/home/libros/libros2', title: 'Libros de texto 2º' },
    {
      path: '/home/Audiovisual/Audiovisual3',
      title: 'Audiovisuales 3º',
      picks: [
        ['Asignatura', 'Formación Cívica y Ética'],
        ['Perfil', 'Padres de familia'],
      ],
    },
    { path: '/home/Audiovisual/tipoav/2', title: 'Videos por campo formativo' },
    { path: '/home/Informatico/Informatico3', title: 'Informáticos 3º' },
  ];
  for (const size of [LANDSCAPE, SMALL_LANDSCAPE]) {
    test.describe(`${size.name}, ${size.viewport.width} × ${size.viewport.height}`, () => {
      test.use(atSize(size));
      for (const { path, title, picks = [] } of screens) {
        test(path, async ({ page }) => {
          await page.goto(path);
          const screen = page.locator('ion-tabs .ion-page:not(.ion-page-hidden)').last();
          await expect(screen.locator('app-material-card, app-material-row').first()).toBeVisible();
          for (const [placeholder, label] of picks) {
            await pickOption(page, placeholder, label);
          }
          const heading = screen.getByRole('heading', { level: 1, name: title });
          await expect(heading).toBeVisible();
          // The title whole, not cut short to make room for the filters.
          expect(
            await heading.evaluate((el) => {
              const text = el.shadowRoot?.querySelector('.toolbar-title') ?? el;
              return text.scrollWidth <= text.clientWidth;
            }),
          ).toBe(true);
          const { height } = (await screen.locator('ion-content').boundingBox())!;
          expect(height / size.viewport.height).toBeGreaterThanOrEqual(0.6);
        });
      }
    });
  }
});

import { Page, devices } from '@playwright/test';
import { expect, test } from './support';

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

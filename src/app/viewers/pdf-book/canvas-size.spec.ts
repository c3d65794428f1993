/*
 * Checks the canvas size worked out from a page's CSS size, the screen's density and the pixel
 * cap.
 */
import { MAX_CANVAS_PIXELS, canvasSize } from './canvas-size';

describe('canvasSize', () => {
  // In the zoomed case the cap allows a density of √(8,388,608 / (1188 × 1680)) ≈ 2.05, less than
  // the screen's 3, which gives 2435 × 3444.
  it.each<[string, [number, number, number, number?], { width: number; height: number }]>([
    ['one pixel per CSS pixel on a plain screen', [396, 560, 1], { width: 396, height: 560 }],
    ['three pixels per CSS pixel on a 3× screen', [396, 560.25, 3], { width: 1188, height: 1680 }],
    ['a fractional density, rounded down', [396, 560, 2.625], { width: 1039, height: 1470 }],
    ['a missing density as 1', [396, 560, 0], { width: 396, height: 560 }],
    [
      'a page past the cap scaled down evenly',
      [1000, 1000, 3, 1_000_000],
      { width: 1000, height: 1000 },
    ],
    [
      'a page zoomed 3× on a 3× screen within the default cap',
      [1188, 1680, 3],
      { width: 2435, height: 3444 },
    ],
    ['a sliver still one pixel', [0.2, 0.2, 1], { width: 1, height: 1 }],
  ])('%s', (_case, [width, height, ratio, max], expected) => {
    expect(canvasSize(width, height, ratio, max)).toEqual(expected);
  });

  it('never passes the cap', () => {
    const { width, height } = canvasSize(1188, 1680, 3);
    // Rounding both sides down keeps the product under the cap: 2435 × 3444 is 8,386,140.
    expect(width * height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
  });
});

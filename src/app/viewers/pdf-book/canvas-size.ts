/**
 * The most pixels one page's canvas may hold (8 megapixels, 32 MB): a large
 * page zoomed in on a 3× screen is drawn a little softer rather than
 * exhausting a phone's memory.
 */
export const MAX_CANVAS_PIXELS = 2 ** 23;

/**
 * The pixel size of the canvas that shows a page of the given size in CSS
 * pixels: one canvas pixel per device pixel, so the page is sharp on a dense
 * screen, scaled down evenly where that would pass `maxPixels`.
 */
export function canvasSize(
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
  maxPixels = MAX_CANVAS_PIXELS,
): { width: number; height: number } {
  const density = Math.min(
    pixelRatio > 0 ? pixelRatio : 1,
    Math.sqrt(maxPixels / (cssWidth * cssHeight)),
  );
  return {
    width: Math.max(1, Math.floor(cssWidth * density)),
    height: Math.max(1, Math.floor(cssHeight * density)),
  };
}

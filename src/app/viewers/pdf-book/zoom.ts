/** The zoom levels the buttons step through; 1 fits a page to the width of the screen. */
const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3];

const SMALLEST = ZOOM_STEPS[0];
const LARGEST = ZOOM_STEPS[ZOOM_STEPS.length - 1];

/** The next level up (`1`) or down (`-1`) from any zoom, a pinched one too; the ends stay. */
export function zoomStep(zoom: number, direction: 1 | -1): number {
  const steps = direction > 0 ? ZOOM_STEPS : [...ZOOM_STEPS].reverse();
  return steps.find((step) => (step - zoom) * direction > 0.001) ?? zoom;
}

/** A pinched zoom, kept between the smallest and the largest level. */
export function clampZoom(zoom: number): number {
  return Math.min(LARGEST, Math.max(SMALLEST, zoom));
}

export const canZoom = (zoom: number, direction: 1 | -1) => zoomStep(zoom, direction) !== zoom;

/** Swiper loops only with enough slides to fill a view on either side. */
export const LOOP_MIN_SLIDES = 6;

/**
 * Up to this many records the carousel holds a slide for each; a longer list
 * gets Swiper's virtual slides, which draw only those in view and a few on
 * either side, so thousands of records cost no more than a short list.
 */
export const VIRTUAL_FROM = 41;

/** Whether a row of `count` slides loops. */
export const loops = (count: number): boolean => count >= LOOP_MIN_SLIDES;

/** Whether a row of `count` slides is drawn by Swiper's virtual slides. */
export const isVirtual = (count: number): boolean => count >= VIRTUAL_FROM;

/**
 * The stretch of the slide row that the carousel draws: Swiper's virtual
 * slides name its positions `from` to `to` (below 0 and past the last record
 * while the row loops) and the offset in px that places the drawn slides.
 */
export interface SlideWindow {
  from: number;
  to: number;
  offset: number;
}

/**
 * A drawn slide: its place in the row and the index of its record. A slide
 * is kept by its record, so that the card with the focus stays as the row
 * jumps round its loop.
 */
export interface DrawnSlide<R> {
  position: number;
  index: number;
  record: R;
}

/** What a new list draws before the carousel starts: every slide, or a long list's first three. */
export function firstWindow(count: number): SlideWindow {
  return { from: 0, to: isVirtual(count) ? 2 : count - 1, offset: 0 };
}

/**
 * The slides of `window`, in their order along the row. A looping row's
 * positions before the first and past the last record wrap round to the
 * records at the other end; a row that doesn't loop has nothing there.
 */
export function slidesInWindow<R>(
  window: SlideWindow,
  records: readonly R[],
  loop: boolean,
): DrawnSlide<R>[] {
  const count = records.length;
  const drawn: DrawnSlide<R>[] = [];
  if (count === 0) {
    return drawn;
  }
  for (let position = Math.ceil(window.from); position <= Math.floor(window.to); position++) {
    const index = ((position % count) + count) % count;
    if (loop || position === index) {
      drawn.push({ position, index, record: records[index] });
    }
  }
  return drawn;
}

/** The space around and between the pages, in CSS pixels. */
export const GAP = 8;

/**
 * Where each page of a book of any length stands in a column of pages one
 * width wide: every page at the first page's shape (width over height) until
 * it takes its own. The sums of the pages' heights live in a Fenwick tree,
 * so placing a page, finding the page at a height, or giving one page its
 * own shape costs a few dozen steps in a book of 100,000 pages.
 */
export class PageColumn {
  /** Each page's height per pixel of width, less the first page's: a Fenwick tree, 1-based. */
  private readonly extra: Float64Array;
  private readonly ratios = new Map<number, number>();

  constructor(
    readonly count: number,
    private readonly ratio: number,
  ) {
    this.extra = new Float64Array(count + 1);
  }

  /** Gives a page its own shape; false when it already had it. */
  reshape(page: number, ratio: number): boolean {
    const before = this.ratioOf(page);
    if (ratio === before || !(ratio > 0 && ratio < Infinity) || page < 1 || page > this.count) {
      return false;
    }
    this.ratios.set(page, ratio);
    for (let i = page, change = 1 / ratio - 1 / before; i <= this.count; i += i & -i) {
      this.extra[i] += change;
    }
    return true;
  }

  ratioOf(page: number): number {
    return this.ratios.get(page) ?? this.ratio;
  }

  /** The top of a page (1 to `count`; `count + 1` is the column's end, its last gap included). */
  top(page: number, width: number): number {
    let extra = 0;
    for (let i = page - 1; i > 0; i -= i & -i) {
      extra += this.extra[i];
    }
    return GAP * page + width * ((page - 1) / this.ratio + extra);
  }

  height(page: number, width: number): number {
    return width / this.ratioOf(page);
  }

  total(width: number): number {
    return this.top(this.count + 1, width);
  }

  /** The page at a height of the column: the last whose top is at or above it (the gap above a page counts as its). */
  pageAt(offset: number, width: number): number {
    let [low, high] = [1, this.count];
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.top(middle, width) - GAP <= offset) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return low;
  }
}

/**
 * The tallest scrolling column laid out, in CSS pixels: browsers stop
 * placing elements at about 33.5 million (Chromium, WebKit). A taller book
 * scrolls through a column this tall, each pixel of scrolling a few of the
 * book's.
 */
export const MAX_TRACK = 10_000_000;

/** The height of the scrolling column for a book `total` pixels tall. */
export const trackHeight = (total: number) => Math.min(total, MAX_TRACK);

/** How many of the book's pixels one pixel of scrolling moves, in a view `view` pixels tall. */
function pace(total: number, view: number): number {
  const track = trackHeight(total);
  return track < total && track > view ? (total - view) / (track - view) : 1;
}

/** The book's height shown at the top of the view for a scroll position. */
export const offsetAt = (scrollTop: number, total: number, view: number) =>
  scrollTop * pace(total, view);

/** The scroll position that shows a height of the book at the top of the view. */
export const scrollFor = (offset: number, total: number, view: number) =>
  offset / pace(total, view);

/**
 * The heights of the rows of a windowed list and where each row starts. Rows
 * not drawn yet count with the estimate; a drawn row's measured height
 * replaces it. The starts are summed again only after a height has changed,
 * once for all the changes of a drawing.
 */
export class RowHeights {
  private readonly heights: Float64Array;
  private readonly starts: Float64Array;
  private stale = false;

  constructor(
    readonly count: number,
    estimate: number,
  ) {
    this.heights = new Float64Array(count).fill(estimate);
    this.starts = new Float64Array(count + 1);
    this.sum();
  }

  /** The height of every row together. */
  get total(): number {
    return this.start(this.count);
  }

  /** Where row `index` starts (`count`: where the last row ends). */
  start(index: number): number {
    if (this.stale) {
      this.sum();
    }
    return this.starts[index];
  }

  height(index: number): number {
    return this.heights[index];
  }

  /** Records a row's measured height; whether it differed from what was known. */
  measure(index: number, height: number): boolean {
    if (Math.abs(this.heights[index] - height) < 0.5) {
      return false;
    }
    this.heights[index] = height;
    this.stale = true;
    return true;
  }

  /** The row under the point `y` from the list's top (the first or last row beyond the ends). */
  indexAt(y: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.start(middle) <= y) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return Math.max(0, low);
  }

  /**
   * The rows to draw for a view of `height` px scrolled by `top` px: those in
   * view and `extra` more on each side, as first and last index (empty list:
   * last below first).
   */
  window(top: number, height: number, extra: number): { first: number; last: number } {
    if (this.count === 0) {
      return { first: 0, last: -1 };
    }
    return {
      first: Math.max(0, this.indexAt(top) - extra),
      last: Math.min(this.count - 1, this.indexAt(top + height) + extra),
    };
  }

  private sum(): void {
    let start = 0;
    for (let i = 0; i < this.count; i++) {
      this.starts[i] = start;
      start += this.heights[i];
    }
    this.starts[this.count] = start;
    this.stale = false;
  }
}

/*
 * Checks the arithmetic that places a book's pages in one column and maps a scroll position to a
 * height in the book. Expected tops are written as sums of gaps and page heights. One long case
 * compares the tree's sums with a plain running total.
 */
import { GAP, MAX_TRACK, PageColumn, offsetAt, scrollFor, trackHeight } from './page-column';

describe('PageColumn', () => {
  // Portrait pages 100 px wide are 200 px tall; a page given its own landscape shape, 50 px.
  const WIDTH = 100;

  it("places pages of the first page's shape one under another, a gap around each", () => {
    const column = new PageColumn(3, 0.5);
    expect([1, 2, 3, 4].map((page) => column.top(page, WIDTH))).toEqual([
      GAP,
      2 * GAP + 200,
      3 * GAP + 400,
      4 * GAP + 600,
    ]);
    expect(column.total(WIDTH)).toBe(4 * GAP + 600);
  });

  it('moves the pages below a page that takes its own shape, and only those', () => {
    const column = new PageColumn(4, 0.5);
    // The change per pixel of width is 1/2 - 1/0.5 = -1.5, so at width 100 the pages below rise by
    // 150.
    expect(column.reshape(2, 2)).toBe(true);
    expect(column.reshape(2, 2)).toBe(false);
    expect([1, 2, 3, 4].map((page) => column.top(page, WIDTH))).toEqual([
      GAP,
      2 * GAP + 200,
      3 * GAP + 250,
      4 * GAP + 450,
    ]);
    expect([column.height(2, WIDTH), column.height(3, WIDTH)]).toEqual([50, 200]);
  });

  // A page's range starts at its top less GAP: page 2's top is 216, so heights from 208 on are its
  // own.
  it.each<[string, number, number]>([
    ['the top gap belongs to page 1', 0, 1],
    ['inside page 1', 100, 1],
    ['the gap above page 2', 2 * GAP + 200 - 1, 2],
    ['the top of page 2', 2 * GAP + 200, 2],
    ['past the end, the last page', 10_000, 3],
  ])('finds the page at a height: %s', (_case, offset, page) => {
    expect(new PageColumn(3, 0.5).pageAt(offset, WIDTH)).toBe(page);
  });

  it('places and finds pages of a 100,000-page book with shapes of their own', () => {
    const column = new PageColumn(100_000, 0.5);
    for (let page = 1; page <= 100_000; page += 997) {
      column.reshape(page, 1);
    }
    // The bottom of the previous page, summed from `height`, which reads the shapes and not the
    // tree, so it checks the tree independently.
    let expected = 0;
    for (let page = 1; page <= 100_000; page++) {
      if (page % 9_973 === 1) {
        expect(column.top(page, WIDTH)).toBeCloseTo(expected + GAP, 6);
        expect(column.pageAt(expected + GAP + 1, WIDTH)).toBe(page);
      }
      expected += GAP + column.height(page, WIDTH);
    }
    expect(column.total(WIDTH)).toBeCloseTo(expected + GAP, 6);
  });

  // NaN fails both comparisons in `reshape`; if stored, it would spread through the sums to the
  // pages below.
  it.each([0, -1, NaN, Infinity])('keeps the first shape for a shape of %s', (ratio) => {
    const column = new PageColumn(2, 0.5);
    expect(column.reshape(1, ratio)).toBe(false);
    expect(column.top(2, WIDTH)).toBe(2 * GAP + 200);
  });
});

describe('a column taller than the browser lays out', () => {
  const VIEW = 800;

  it('scrolls a book shorter than the limit pixel for pixel', () => {
    expect(trackHeight(50_000)).toBe(50_000);
    expect(offsetAt(1_234, 50_000, VIEW)).toBe(1_234);
    expect(scrollFor(1_234, 50_000, VIEW)).toBe(1_234);
  });

  it("scrolls a taller book through a column of the limit, its end at the column's end", () => {
    const total = 5 * MAX_TRACK;
    expect(trackHeight(total)).toBe(MAX_TRACK);
    expect(offsetAt(0, total, VIEW)).toBe(0);
    // One scrolled pixel moves 49,999,200 / 9,999,200, about 5.00032; a plain 5 would stop 3,200
    // pixels short of the book's end.
    expect(offsetAt(MAX_TRACK - VIEW, total, VIEW)).toBeCloseTo(total - VIEW, 3);
    expect(scrollFor(offsetAt(123_456, total, VIEW), total, VIEW)).toBeCloseTo(123_456, 6);
  });
});

/*
 * Checks `RowHeights` with hand-summed offsets, mostly on one small list whose tall third row
 * makes measured and estimated heights give different answers.
 */
import { RowHeights } from './row-heights';

describe('RowHeights', () => {
  /** Five rows of 40 px, the third measured at 100 px (a label on three lines). */
  function fiveRows(): RowHeights {
    const rows = new RowHeights(5, 40);
    rows.measure(2, 100);
    return rows;
  }

  it('places each row after the heights above it, measured or estimated', () => {
    const rows = fiveRows();
    // Index 5 equals the row count, so it gives the last row's end, the same 260 as `total`.
    expect([0, 1, 2, 3, 4, 5].map((i) => rows.start(i))).toEqual([0, 40, 80, 180, 220, 260]);
    expect(rows.total).toBe(260);
  });

  // A row owns its start but not its end: 179 is still row 2, 180 already row 3.
  it.each<[number, number]>([
    [-10, 0],
    [0, 0],
    [39, 0],
    [40, 1],
    [179, 2],
    [180, 3],
    [259, 4],
    [10_000, 4],
  ])('finds the row under %i px: %i', (y, index) => {
    expect(fiveRows().indexAt(y)).toBe(index);
  });

  // In the third case 200 falls in row 3 and 260 in row 4; one extra gives 2 to 5, cut to 4.
  it.each<[string, number, number, number, { first: number; last: number }]>([
    ['the top', 0, 60, 0, { first: 0, last: 1 }],
    ['the tall row alone', 100, 50, 0, { first: 2, last: 2 }],
    ['the end, with rows to spare', 200, 60, 1, { first: 2, last: 4 }],
    ['the whole list in a tall view', 0, 1000, 8, { first: 0, last: 4 }],
  ])('draws the rows of a view at %s', (_, top, height, extra, wanted) => {
    expect(fiveRows().window(top, height, extra)).toEqual(wanted);
  });

  it('draws nothing of an empty list', () => {
    expect(new RowHeights(0, 40).window(0, 500, 8)).toEqual({ first: 0, last: -1 });
  });

  it('says whether a measure changed what it knew, and sums again only then', () => {
    const rows = new RowHeights(100_000, 44);
    // A change under 0.5 px is dropped, so the stored height stays 44.
    expect(rows.measure(10, 44.2)).toBe(false);
    expect(rows.measure(10, 66)).toBe(true);
    expect(rows.start(11)).toBe(11 * 44 + 22);
    expect(rows.total).toBe(100_000 * 44 + 22);
  });
});

/*
 * Checks the arithmetic that decides which slides a carousel row draws, without starting Swiper.
 * The cases sit on both sides of each threshold, then follow positions outside the list as they
 * wrap or drop out. The last group checks the widths that `growingView` offers.
 */
import { growingView } from './carousel-element';
import { firstWindow, isVirtual, loops, slidesInWindow } from './slide-window';

describe('the carousel row', () => {
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [5, false, false],
    [6, true, false],
    [40, true, false],
    [41, true, true],
    [5000, true, true],
  ])('%i slides: loops %s, virtual %s', (count, loop, virtual) => {
    expect(loops(count)).toBe(loop);
    expect(isVirtual(count)).toBe(virtual);
  });

  // An empty list ends at -1, so the loop in `slidesInWindow` has no position to visit.
  it.each<[number, number]>([
    [0, -1],
    [1, 0],
    [40, 39],
    [41, 2],
    [5000, 2],
  ])('a new list of %i draws up to position %i before Swiper starts', (count, to) => {
    expect(firstWindow(count)).toEqual({ from: 0, to, offset: 0 });
  });

  const records = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  const drawn = (from: number, to: number, loop: boolean, list = records) =>
    slidesInWindow({ from, to, offset: 0 }, list, loop).map(
      ({ position, index, record }) => `${position}:${index}:${record}`,
    );

  // With eight records, position -9 gives -9 % 8 = -1, then (-1 + 8) % 8 = 7, record h. Without a
  // loop, -2 is dropped because its index, 6, differs from it.
  it.each<[string, number, number, boolean, string[]]>([
    ['a looping row before its first slide', -2, 1, true, ['-2:6:g', '-1:7:h', '0:0:a', '1:1:b']],
    ['a looping row past its last slide', 6, 9, true, ['6:6:g', '7:7:h', '8:0:a', '9:1:b']],
    ['a looping row more than once round', -9, -8, true, ['-9:7:h', '-8:0:a']],
    ['a row that does not loop, before its first slide', -2, 1, false, ['0:0:a', '1:1:b']],
    ['a row that does not loop, past its last slide', 6, 9, false, ['6:6:g', '7:7:h']],
    [
      'fractional ends, whole slides inside them',
      -1.5,
      2.7,
      true,
      ['-1:7:h', '0:0:a', '1:1:b', '2:2:c'],
    ],
  ])('%s', (_name, from, to, loop, expected) => {
    expect(drawn(from, to, loop)).toEqual(expected);
  });

  // A remainder by zero is NaN, and a looping row would push it; the early return prevents that.
  it('draws nothing of an empty list, whatever the window', () => {
    expect(drawn(-2, 2, true, [])).toEqual([]);
  });

  // Eight slides stop at 4.2 per view, while nine reach 5.2 at 1000.
  it.each<[number, Record<number, number>]>([
    [6, { 560: 2.2, 760: 2.2, 1000: 2.2 }],
    [7, { 560: 3.2, 760: 3.2, 1000: 3.2 }],
    [8, { 560: 3.2, 760: 4.2, 1000: 4.2 }],
    [9, { 560: 3.2, 760: 4.2, 1000: 5.2 }],
  ])(
    'a list of %i that loops on a phone shows at each width no more slides than it still loops with',
    (count, perView) => {
      const { breakpoints } = growingView(document.createElement('div'), 2.2, count, false);
      expect(
        Object.fromEntries(
          Object.entries(breakpoints!).map(([width, view]) => [width, view.slidesPerView]),
        ),
      ).toEqual(perView);
    },
  );
});

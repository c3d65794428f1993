import { leaveOutOversizedJpegs } from './oversized-jpegs';

/** The start of a JPEG: SOI, an APP0 segment, then a frame header of the given kind and size. */
function jpeg(width: number, height: number, frame = 0xc0): number[] {
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...'JFIF'.split('').map((c) => c.charCodeAt(0)), 0];
  app0.push(...Array(16 - (app0.length - 2)).fill(0));
  const sof = [0xff, frame, 0x00, 0x0b, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1];
  return [0xff, 0xd8, ...app0, ...sof, 1, 0x11, 0, 0xff, 0xda];
}

/** A PDF's bytes around the given pictures, with stray 0xff bytes between them. */
const file = (...pictures: number[][]) =>
  new Uint8Array([0x25, 0xff, 0xd8, 0x00, ...pictures.flatMap((p) => [0x0a, 0xff, ...p])]);

describe('leaveOutOversizedJpegs', () => {
  it.each<[string, number, number, number, number]>([
    ['a baseline picture within the limit', 100, 100, 0xc0, 0],
    ['a baseline picture of 24000 × 24000 (its PDF may say 100 × 100)', 24000, 24000, 0xc0, 1],
    ['a progressive one past the limit', 5000, 5000, 0xc2, 1],
    ['one exactly at the limit', 4096, 4096, 0xc0, 0],
  ])('%s', (_, width, height, frame, leftOut) => {
    const data = file(jpeg(width, height, frame));
    const before = data.slice();
    expect(leaveOutOversizedJpegs(data, 4096 * 4096)).toBe(leftOut);
    const start = before.indexOf(0xd8, 4) - 1;
    expect([...data.subarray(start, start + 2)]).toEqual(leftOut ? [0, 0] : [0xff, 0xd8]);
    // Nothing else changes.
    expect(data.filter((value, i) => value !== before[i])).toHaveLength(leftOut ? 2 : 0);
  });

  it('takes out only the large picture among others, and passes over bytes that are no JPEG', () => {
    const data = file(jpeg(10, 10), jpeg(30000, 1000), [0xd8, 0x00, 0xff], jpeg(640, 480));
    expect(leaveOutOversizedJpegs(data, 2 ** 24)).toBe(1);
  });
});

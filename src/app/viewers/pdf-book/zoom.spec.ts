/*
 * Checks the zoom functions against fixed tables: stepping between levels, whether a step would
 * change anything, and the limits put on a pinched value.
 */
import { canZoom, clampZoom, zoomStep } from './zoom';

describe('zoom', () => {
  // 2.9995 stays put going up because 3 is only 0.0005 above it, under the 0.001 margin zoomStep
  // asks for.
  it.each<[number, 1 | -1, number]>([
    [1, 1, 1.25],
    [1, -1, 0.75],
    [2, 1, 3],
    [3, 1, 3],
    [0.5, -1, 0.5],
    [0.5, 1, 0.75],
    // A pinched zoom between two levels goes to the neighbouring level.
    [1.1, 1, 1.25],
    [1.1, -1, 1],
    [2.9995, 1, 2.9995],
  ])('from %s in direction %s → %s', (zoom, direction, expected) => {
    expect(zoomStep(zoom, direction)).toBe(expected);
  });

  it('tells when a button has nowhere to go', () => {
    expect([canZoom(3, 1), canZoom(3, -1), canZoom(0.5, -1), canZoom(1, 1)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it.each<[number, number]>([
    [0.2, 0.5],
    [1.7, 1.7],
    [9, 3],
  ])('a pinch to %s keeps %s', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });
});

import { readAsNumber } from './as-number';

/** Loose comparison: both sides read as numbers ("2" equals 2; NaN equals nothing). */
export function looseEquals(a: unknown, b: unknown): boolean {
  return readAsNumber(a) === readAsNumber(b);
}

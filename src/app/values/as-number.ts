/**
 * Reads a service value as a number: a number as itself, a decimal text with
 * blanks ignored, "" and null as 0. Anything else reads as no number (NaN),
 * which equals nothing.
 */
export function readAsNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (value === null) {
    return 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return 0;
    }
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

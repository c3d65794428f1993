/**
 * The name a screen reader gives a tappable row or card: its lines of text,
 * in order, with a pause between them; empty lines are left out.
 */
export function accessibleName(lines: readonly string[]): string {
  return lines
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(', ');
}

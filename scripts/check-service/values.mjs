/**
 * The app's value rules that decide what a screen sends next, as in
 * src/app/values/ (truth.ts, display-text.ts, records.ts).
 */

/** false, 0, "", null and absent count as false; the text "0", [] and {} as true. */
export function isTrue(value) {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

/** A number as its decimal text, a text as itself, anything else as "". */
export function displayText(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The records of a list answer: a non-list gives none; entries that are not objects are passed over. */
export function asRecords(answer) {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

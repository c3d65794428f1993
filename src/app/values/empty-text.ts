/**
 * Whether a service answer reads as the empty text, as JavaScript's loose
 * comparison with "" reads it: the empty text, 0, false, or a list whose text
 * form is empty. A list's text joins its entries with commas, so only an
 * empty list or a list of one entry whose own text is empty qualifies: null,
 * nothing, "", or again such a list ([null], [""], [[]], [[null]]).
 *
 * The text is worked out here rather than asked of the answer: converting an
 * answer to text runs whatever it holds (a record with a field named
 * "toString" makes the conversion throw) and goes as deep as it nests. This
 * walks down one entry at a time, however deep; a record, a number or a
 * boolean inside a list is never empty text (a record reads as
 * "[object Object]", or can't be read at all), and neither is anything else.
 */
export function readsAsEmptyText(answer: unknown): boolean {
  if (answer === '' || answer === 0 || answer === false) {
    return true;
  }
  let value = answer;
  while (Array.isArray(value)) {
    if (value.length === 0) {
      return true;
    }
    if (value.length > 1) {
      return false;
    }
    value = value[0];
    if (value === null || value === undefined || value === '') {
      return true;
    }
  }
  return false;
}

/**
 * Text shown for a service value: a number as its decimal text, a text as
 * itself, null or absent as the empty text. Objects and lists, which the
 * service should not send in a text field, show as the empty text rather
 * than "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

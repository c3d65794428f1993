/** A JSON object as the service sends it; screens read its fields by name. */
export type ServiceRecord = Readonly<Record<string, unknown>>;

/**
 * The records of a list answer, for display: an answer that is not a list
 * gives no records, and entries that are not objects are passed over, so a
 * malformed answer shows as fewer rows instead of breaking the screen.
 */
export function asRecords(answer: unknown): ServiceRecord[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer.filter(
    (entry): entry is ServiceRecord =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

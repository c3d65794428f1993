import { ServiceRecord } from '../values/records';

/** A record with the key that a list tracks it by. */
interface KeyedRecord<R extends object = ServiceRecord> {
  readonly key: string;
  readonly record: R;
}

/**
 * Keys that last from one answer to the next, so that a list answered again
 * keeps its drawn rows: a record's id, or its whole content when it has no
 * id, numbered by how often that id (or content) came before in the list, so
 * records repeating an id still get keys of their own. A record without an
 * id that nests too deep to be written out is keyed by its place.
 */
export function keyRecords<R extends object>(
  records: readonly R[],
  idField: keyof R & string,
): KeyedRecord<R>[] {
  const seen = new Map<string, number>();
  return records.map((record, place) => {
    const id: unknown = record[idField];
    const base =
      typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? `id:${id}`
        : contentKey(record, place);
    const before = seen.get(base) ?? 0;
    seen.set(base, before + 1);
    return { key: `${before}|${base}`, record };
  });
}

function contentKey(record: object, place: number): string {
  try {
    return `record:${JSON.stringify(record)}`;
  } catch {
    return `place:${place}`;
  }
}

/** The key of a keyed record, for `@for`'s `track` and the drawing of rows. */
export const keyOf = (row: KeyedRecord<object>): string => row.key;

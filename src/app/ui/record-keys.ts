import { ServiceRecord } from '../values/records';

/** A record with the key that a list tracks it by. */
export interface KeyedRecord {
  readonly key: string;
  readonly record: ServiceRecord;
}

/**
 * Keys that last from one answer to the next, so that a list answered again
 * keeps its drawn rows: a record's id, or its whole content when it has no
 * id, numbered by how often that id (or content) came before in the list, so
 * records repeating an id still get keys of their own.
 */
export function keyRecords(records: readonly ServiceRecord[], idField: string): KeyedRecord[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = record[idField];
    const base =
      typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? `id:${id}`
        : `record:${JSON.stringify(record)}`;
    const before = seen.get(base) ?? 0;
    seen.set(base, before + 1);
    return { key: `${before}|${base}`, record };
  });
}

/** The key of a keyed record, for `@for`'s `track` and the drawing of rows. */
export const keyOf = (row: KeyedRecord): string => row.key;

/** Values of a filter that mean "everything": the "all" options and an unset filter. */
const ALL = new Set(['0', 'Todo', 'Todos', '99', '']);

function readAsNumber(value) {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? 0 : /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

export function meansAll(value) {
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    (typeof value === 'string' && ALL.has(value.trim()))
  );
}

/**
 * Keeps the records that match every filter of the body. `filters` maps a
 * body key to the record field it narrows; ids compare as numbers, so "2"
 * matches 2.
 */
export function filterRecords(records, body, filters) {
  return records.filter((record) =>
    Object.entries(filters).every(([key, field]) => {
      const wanted = body?.[key];
      return (
        meansAll(wanted) ||
        readAsNumber(record[field]) === readAsNumber(wanted) ||
        record[field] === wanted
      );
    }),
  );
}

/**
 * Truth of a service value: false, 0, "", null and absent count as false;
 * everything else (the text "0", empty lists and objects) counts as true.
 */
export function isTrue(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

import { displayText } from './display-text';

/**
 * Value of a selector option built from a record's id: the id as text
 * (an absent or null id gives the empty text).
 */
export function optionValue(id: unknown): string {
  return displayText(id);
}

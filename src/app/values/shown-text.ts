import { displayText } from './display-text';

/**
 * The most characters of one text a screen shows: a title of this length
 * already fills a phone's screen. A service's text of megabytes would
 * otherwise be laid out and measured whole, a task of seconds for each row
 * or option that shows it.
 */
export const MAX_SHOWN = 500;

/**
 * A text as a screen shows it: whole up to `MAX_SHOWN` characters, beyond
 * that cut there with "…" (never inside a character written as two UTF-16
 * units). What is sent and compared stays the whole value.
 */
export function shownText(text: string): string {
  if (text.length <= MAX_SHOWN) {
    return text;
  }
  const end = /[\uDC00-\uDFFF]/.test(text[MAX_SHOWN]) ? MAX_SHOWN - 1 : MAX_SHOWN;
  return text.slice(0, end) + '…';
}

/** A service value as a screen shows it: its display text, bounded. */
export const shownValue = (value: unknown): string => shownText(displayText(value));

import { Page } from '@playwright/test';
import { expect } from '../support';
import { drawnOptions } from './actions';
import { FAILED, Outcome, Rec, asRecords, isRecord, text, truthy } from './answers';

/**
 * Where an endpoint's answer shows on its screen: `read` takes what the screen
 * shows now, `from` says what it shows for a list of records.
 */
export interface View {
  read(page: Page): Promise<unknown>;
  from(records: Rec[]): unknown;
  /** The rows a user taps to open a material, for views of rows that open one. */
  tap?: string;
  /** How many entries of a long list must show at least (20 unless said). */
  fewest?: number;
}

/** A text as a screen shows it: at most 500 characters, then "…". */
const shown = (line: string) => (line.length > 500 ? line.slice(0, 500) + '…' : line);

/**
 * Rows or cards, each read as its lines of text joined by " | " (each line as
 * far as a screen shows one). `order`
 * arranges the records as the screen lists them (the textbook categories).
 */
export function rows(
  selector: string,
  lines: (record: Rec) => string[],
  options: {
    lineSelector?: string;
    order?: (records: Rec[]) => Rec[];
    opens?: boolean;
    fewest?: number;
  } = {},
): View {
  const lineSelector = options.lineSelector ?? 'h2, p';
  return {
    tap: options.opens === false ? undefined : selector,
    fewest: options.fewest,
    read: (page) =>
      page
        .locator(selector)
        .evaluateAll(
          (elements, lineSel) =>
            elements.map((element) =>
              [...element.querySelectorAll(lineSel)].map((line) => line.textContent).join(' | '),
            ),
          lineSelector,
        ),
    from: (records) =>
      (options.order ? options.order(records) : records).map((r) =>
        lines(r).map(shown).join(' | '),
      ),
  };
}

/** The options of a filter selector, by its placeholder, with the closing "all" option if it has one. */
export function options(
  host: string,
  placeholder: string,
  label: (record: Rec) => string,
  closing?: string,
): View {
  return {
    read: (page) => drawnOptions(page, host, placeholder),
    from: (records) => [...records.map((r) => shown(label(r))), ...(closing ? [closing] : [])],
  };
}

/** The trimester segments of a teaching-plan screen. */
export function segments(host: string): View {
  return {
    read: (page) => page.locator(`${host} ion-segment-button`).allTextContents(),
    from: (records) => records.map((r) => `Trimestre ${text(r['id_trimestre'])}`),
  };
}

/** A header title made from a field of the answer's first record. */
export function title(selector: string, field: string): View {
  return {
    read: async (page) => (await page.locator(selector).textContent())?.trim() ?? '',
    from: (records) => shown(text(records[0]?.[field])),
  };
}

const NO_CONNECTION = 'img[src="assets/img/sin_conexion.png"]';

/** The home screen: its content, or the no-connection picture alone. */
export const connection: View = {
  read: async (page) => {
    if ((await page.locator(NO_CONNECTION).count()) > 0) {
      return (await page.locator('ion-header').count()) === 0 ? 'picture' : 'picture and header';
    }
    return (await page.getByRole('heading', { name: 'Vexalia' }).count()) > 0
      ? 'content'
      : 'nothing';
  },
  from: () => 'content',
};

/**
 * How a screen applies an endpoint's answer; a failed request always keeps
 * what the screen showed.
 * - replaces: every answer replaces what showed (one that is not a list shows nothing);
 * - not-null: as `replaces`, but null keeps what showed;
 * - lists-only: only a list replaces what showed;
 * - not-empty: as `replaces`, but "", 0, false and lists whose text is empty ([null], [[]]) keep what
 *   showed;
 * - data: the videos answer, whose `data` holds the list;
 * - first: the first record of the answer names the screen;
 * - connection: the connection check of the home screen.
 */
export type Rule =
  'replaces' | 'not-null' | 'lists-only' | 'not-empty' | 'data' | 'first' | 'connection';

/** What the view shows after an outcome, given what it showed before. */
export function expected(view: View, rule: Rule, outcome: Outcome, before: unknown): unknown {
  if (rule === 'connection') {
    return outcome === FAILED || !truthy(outcome) ? 'picture' : 'content';
  }
  if (outcome === FAILED) {
    return before;
  }
  switch (rule) {
    case 'not-null':
      return outcome === null ? before : view.from(asRecords(outcome));
    case 'lists-only':
      return Array.isArray(outcome) ? view.from(asRecords(outcome)) : before;
    case 'not-empty':
      return holdsNothing(outcome) ? before : view.from(asRecords(outcome));
    case 'data':
      return view.from(asRecords(isRecord(outcome) ? outcome['data'] : undefined));
    case 'first':
      return view.from(Array.isArray(outcome) && isRecord(outcome[0]) ? [outcome[0]] : []);
    default:
      return view.from(asRecords(outcome));
  }
}

function holdsNothing(answer: unknown): boolean {
  if (Array.isArray(answer)) {
    return answer.length > 0 && String(answer) === '';
  }
  return answer === '' || answer === 0 || answer === false;
}

/**
 * Whether what shows matches what should: exactly, or for a long list drawn
 * a step at a time, a first part of it, in order, of at least `fewest` entries.
 */
export function matches(shown: unknown, wanted: unknown, fewest = 20): boolean {
  if (Array.isArray(wanted) && Array.isArray(shown) && wanted.length > 100) {
    let next = 0;
    for (const entry of shown) {
      next = wanted.indexOf(entry, next) + 1;
      if (next === 0) {
        return false;
      }
    }
    return shown.length >= fewest;
  }
  return JSON.stringify(shown) === JSON.stringify(wanted);
}

/** Waits until the view shows what it should. */
export async function expectShown(page: Page, view: View, wanted: unknown): Promise<void> {
  const options = { message: 'what the screen shows', timeout: 8_000 };
  if (Array.isArray(wanted) && wanted.length > 100) {
    await expect
      .poll(async () => matches(await view.read(page), wanted, view.fewest), options)
      .toBe(true);
  } else {
    await expect.poll(() => view.read(page), options).toEqual(wanted);
  }
}

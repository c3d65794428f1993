import { InjectionToken } from '@angular/core';

/** Where the device keeps the last page read of each book. */
const KEY = 'vexalia.book-pages';

/** The most books remembered; opening another forgets the one opened longest ago. */
const MAX_BOOKS = 100;

/** A book not opened for this long (180 days, in ms) is forgotten. */
const FORGET_AFTER = 180 * 24 * 60 * 60 * 1000;

/** The longest address remembered, and the most a stored value may be (a larger one is not read). */
const MAX_ADDRESS = 2_048;
const MAX_STORED = 64 * 1024;

/** One book remembered: its address, its last page read, and when it was last opened (ms). */
type Remembered = [url: string, page: number, openedAt: number];

/**
 * The last page read of each PDF book, by its address, kept on the device
 * (localStorage): at most `MAX_BOOKS`, each forgotten `FORGET_AFTER` it was
 * last opened, so the store stays a few kilobytes. What is stored is
 * checked as it is read: anything broken, foreign or too large counts as
 * nothing remembered, and a storage that can't be read or written (a
 * private window, a full quota) remembers nothing.
 */
export class LastPages {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null,
    private readonly now = () => Date.now(),
  ) {}

  /** The last page read of the book at `url`, if any. */
  get(url: string): number | null {
    return this.read().find(([address]) => address === url)?.[1] ?? null;
  }

  /** Remembers `page` as the last page read of the book at `url`, opened now. */
  set(url: string, page: number): void {
    if (url.length > MAX_ADDRESS) {
      return;
    }
    const others = this.read().filter(([address]) => address !== url);
    const opened: Remembered = [url, page, this.now()];
    const books = [opened, ...others].slice(0, MAX_BOOKS);
    try {
      this.storage?.setItem(KEY, JSON.stringify(books));
    } catch {
      // Nothing remembered this time.
    }
  }

  /** The books remembered, opened last first, each checked; those opened too long ago left out. */
  private read(): Remembered[] {
    let stored: unknown;
    try {
      const text = this.storage?.getItem(KEY);
      stored = text && text.length <= MAX_STORED ? JSON.parse(text) : null;
    } catch {
      return [];
    }
    if (!Array.isArray(stored)) {
      return [];
    }
    const since = this.now() - FORGET_AFTER;
    return stored.filter(
      (book): book is Remembered =>
        Array.isArray(book) &&
        book.length === 3 &&
        typeof book[0] === 'string' &&
        book[0].length <= MAX_ADDRESS &&
        Number.isSafeInteger(book[1]) &&
        book[1] >= 1 &&
        typeof book[2] === 'number' &&
        book[2] >= since,
    );
  }
}

/** The device's local storage, or none where it can't even be reached. */
function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The last pages read on this device; tests provide their own. */
export const LAST_PAGES = new InjectionToken<LastPages>('LAST_PAGES', {
  providedIn: 'root',
  factory: () => new LastPages(localStore()),
});

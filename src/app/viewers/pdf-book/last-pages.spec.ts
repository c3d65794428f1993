/*
 * Checks `LastPages` through its `get` and `set` alone, over a storage double and a clock the
 * tests move by hand. The double ignores the key and holds one text, so two instances given the
 * same double see the same books.
 */
import { LastPages } from './last-pages';

/** A storage of one value, as localStorage keeps it. */
function storage(value: string | null = null) {
  // Handed out as an object, so a test can put a broken text in and look at the raw text written
  // back.
  const kept = { value };
  return {
    kept,
    getItem: () => kept.value,
    setItem: (_key: string, text: string) => (kept.value = text),
  };
}

const DAY = 24 * 60 * 60 * 1000;

describe('LastPages', () => {
  it('remembers the last page of each book by its address, and nothing of a book never opened', () => {
    const pages = new LastPages(storage(), () => 1_000);
    expect(pages.get('https://s/a.pdf')).toBeNull();
    pages.set('https://s/a.pdf', 3);
    pages.set('https://s/b.pdf', 7);
    pages.set('https://s/a.pdf', 4);
    expect(pages.get('https://s/a.pdf')).toBe(4);
    expect(pages.get('https://s/b.pdf')).toBe(7);
  });

  it('forgets a book not opened for 180 days, and keeps the 100 opened last', () => {
    let now = 0;
    const pages = new LastPages(storage(), () => now);
    pages.set('https://s/old.pdf', 2);
    now = 180 * DAY;
    // Exactly 180 days is still kept: the limit is then 0 and the book's time, 0, is not below it.
    // Reading doesn't renew that time, so one millisecond more drops it.
    expect(pages.get('https://s/old.pdf')).toBe(2);
    now += 1;
    expect(pages.get('https://s/old.pdf')).toBeNull();
    // The clock stands still here, so the order of the calls decides, not the time: the 101st book
    // pushes out the first.
    for (let n = 1; n <= 101; n++) {
      pages.set(`https://s/${n}.pdf`, n);
    }
    expect(pages.get('https://s/1.pdf')).toBeNull();
    expect(pages.get('https://s/2.pdf')).toBe(2);
    expect(pages.get('https://s/101.pdf')).toBe(101);
  });

  it.each<[string, string]>([
    ['not JSON', '{"https://s/a.pdf": 4'],
    ['an object keyed by address', '{"https://s/a.pdf": [4, 0]}'],
    ['a page that is a text', '[["https://s/a.pdf", "4", 0]]'],
    ['a page of 0', '[["https://s/a.pdf", 0, 0]]'],
    ['a page that is no whole number', '[["https://s/a.pdf", 2.5, 0]]'],
    ['a time that is a text', '[["https://s/a.pdf", 4, "0"]]'],
    ['a prototype key', '[["__proto__", 4, 0]]'],
    ['a value of a megabyte', `[["https://s/a.pdf", 4, 0], ["${'x'.repeat(2 ** 20)}", 1, 0]]`],
  ])(
    'counts a stored value that is %s as nothing remembered, and stores anew over it',
    (_, value) => {
      const kept = storage(value);
      const pages = new LastPages(kept, () => 0);
      expect(pages.get('https://s/a.pdf')).toBeNull();
      pages.set('https://s/b.pdf', 2);
      // A new instance finds the page only through the storage, as none is kept in memory.
      expect(new LastPages(kept, () => 0).get('https://s/b.pdf')).toBe(2);
      expect(kept.kept.value!.length).toBeLessThan(100);
    },
  );

  it('remembers nothing, and throws nothing, where the storage refuses', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const pages = new LastPages(refusing);
    pages.set('https://s/a.pdf', 3);
    expect(pages.get('https://s/a.pdf')).toBeNull();
    // With no storage at all, reading yields no text, which counts as no books.
    expect(new LastPages(null).get('https://s/a.pdf')).toBeNull();
  });
});

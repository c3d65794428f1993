/*
 * Checks what the token's root factory gives when it runs: a function if the `Capacitor` global
 * answers true when asked, and no function otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_SHELL } from './native-shell';

describe('NATIVE_SHELL', () => {
  const global = globalThis as { Capacitor?: unknown };

  afterEach(() => delete global.Capacitor);

  it.each<[string, unknown, boolean]>([
    ['a browser: no bridge', undefined, false],
    [
      "a browser where Capacitor's own code ran: the web platform",
      { isNativePlatform: () => false },
      false,
    ],
    ['a bridge without the question', {}, false],
    ["a native shell: its bridge's answer", { isNativePlatform: () => true }, true],
  ])('%s', (_, bridge, native) => {
    // Set before the inject, since the factory reads the global as it runs.
    global.Capacitor = bridge;
    expect(typeof TestBed.inject(NATIVE_SHELL) === 'function').toBe(native);
  });
});

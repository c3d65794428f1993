import { Page } from '@playwright/test';
import { test as base, expect } from '../support';
import { FakeService } from './fake-service';

/**
 * The fault tests' fixtures: every page gets its own fake service, and the
 * kit's transitions are off, so that hundreds of answers run in minutes.
 * Every browser window the app opens is noted in `popups` (its address) and
 * closed again.
 */
export const test = base.extend<{ fake: FakeService; popups: string[] }>({
  fake: async ({ page }, use) => {
    await page.addInitScript(() => {
      const win = window as unknown as { Ionic: unknown; __longestTask: number };
      win.Ionic = { config: { animated: false } };
      // The longest stretch the page could not answer a tap, for `longestTask`.
      win.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          win.__longestTask = Math.max(win.__longestTask, entry.duration);
        }
      }).observe({ type: 'longtask' });
    });
    const fake = new FakeService(page);
    await fake.install();
    await use(fake);
  },
  popups: [
    async ({ context }, use) => {
      const popups: string[] = [];
      context.on('page', (popup) => {
        void popup
          .waitForURL((url) => url.href !== 'about:blank', { timeout: 5_000 })
          .catch(() => undefined)
          .then(() => popups.push(popup.url()))
          .then(() => popup.close());
      });
      await use(popups);
    },
    { auto: true },
  ],
});

export { expect };

/** How long a tap waits at most while the screen is busy, in ms: a screen busier than that is frozen. */
export const FROZEN_MS = 2_000;

/** The longest task the page ran since the last call (taps wait for it), in ms. */
export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const win = window as unknown as { __longestTask: number };
    const longest = win.__longestTask;
    win.__longestTask = 0;
    return longest;
  });
}

/** Lets a test run many fault cases, go on after one that fails, and report how many held. */
export class FaultCases {
  private run = 0;
  private held = 0;
  private readonly failed: string[] = [];

  constructor(private readonly errors: string[]) {}

  /** Runs one case; if it fails (or the browser reported an error meanwhile), `recover` readies the next. */
  async check(
    name: string,
    body: () => Promise<void>,
    recover: () => Promise<void>,
  ): Promise<void> {
    const seen = this.errors.length;
    try {
      await test.step(name, body);
      if (this.errors.length > seen) {
        throw new Error(this.errors.slice(seen).join('\n'));
      }
      this.held++;
    } catch (error) {
      this.failed.push(`${name}: ${summary(error)}`);
      await recover().catch(() => undefined);
    }
    this.run++;
    await test.info().attach('fault cases', {
      body: JSON.stringify({ run: this.run, held: this.held }),
      contentType: 'application/json',
    });
  }

  /** Fails the test if any case did not hold. */
  expectAllHeld(): void {
    expect(this.failed, 'fault cases that did not hold').toEqual([]);
  }
}

/** The gist of a failure on one line: its message and the start of its diff, without colours. */
function summary(error: unknown): string {
  const text = String(error instanceof Error ? error.message : error).replace(
    /\u001b\[[0-9;]*m/g,
    '',
  );
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return lines.slice(0, 8).join(' / ').slice(0, 600);
}

import { Locator, Page } from '@playwright/test';
import { answer, listItems, select, subjects } from './selectors';
import { expect, test } from './support';

// A trace's DOM snapshots are taken in the page itself, around the very click that is timed here.
test.use({
  viewport: { width: 360, height: 640 },
  trace: { mode: 'retain-on-failure', snapshots: false },
});

/**
 * Clicks the selector with the CPU slowed four times, as a mid-range phone,
 * and gives the time from the click to the first frame drawn with the list's
 * options in it.
 */
async function timeToOpen(page: Page, selector: Locator): Promise<number> {
  await page.evaluate(() => {
    const seen = window as unknown as { opened: Promise<number> };
    seen.opened = new Promise((resolve) =>
      addEventListener(
        'click',
        (click) => {
          const look = () => {
            const option = document.querySelector('ion-popover [role="radio"]');
            if (option && option.getBoundingClientRect().height > 0) {
              requestAnimationFrame(() => resolve(performance.now() - click.timeStamp));
            } else {
              requestAnimationFrame(look);
            }
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      ),
    );
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await selector.click();
  const time = await page.evaluate(() => (window as unknown as { opened: Promise<number> }).opened);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return time;
}

/** Third-grade videos with `count` subjects, drawn, and the code fetched at idle arrived. */
async function openScreen(page: Page, count: number): Promise<void> {
  await answer(page, '3/Audiovisual/audiov_asignatura.php', subjects(count));
  await page.goto('/home/Audiovisual/Audiovisual3');
  await expect(page.locator('app-audiovisual3 app-material-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/**
 * The median of five first openings of a selector with `count` options, each
 * in a page of its own (a page reloaded in place would time the collection of
 * the last one's records too): an opening can be held up.
 */
async function medianOpening(page: Page, count: number): Promise<number> {
  const times: number[] = [];
  for (let opening = 0; opening < 5; opening++) {
    const tab = await page.context().newPage();
    await openScreen(tab, count);
    times.push(await timeToOpen(tab, select(tab, 'app-audiovisual3', 'Asignatura')));
    await expect(listItems(tab).first()).toHaveAccessibleName('Asignatura 1');
    expect(await listItems(tab).count()).toBeLessThan(60);
    await tab.close();
  }
  test.info().annotations.push({
    type: `open time of ${count} options at 4× CPU`,
    description: times.map((time) => `${Math.round(time)} ms`).join(', '),
  });
  return [...times].sort((a, b) => a - b)[2];
}

// The list draws only the options in view, so 100,000 options open nearly as fast as five: about
// 300 ms at 4× CPU on this machine, most of it the popover's own start, which five options pay too.
test(
  'a selector of 100,000 options opens as fast as one of five, drawing only the options in view',
  { tag: '@timing' },
  async ({ page }) => {
    const five = await medianOpening(page, 5);
    const many = await medianOpening(page, 100_000);
    // 100,000 options cost at most a few passes over the list more than five: about 100 ms at 4× CPU,
    // against 19.7 s when every option was drawn.
    expect(many).toBeLessThan(Math.max(300, five + 250));
    expect(many).toBeLessThan(500);
  },
);

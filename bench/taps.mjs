/**
 * Tap figures: from a tap on a home card to the section's first row fully
 * visible (its page's transition over), on the first entry (as soon as the
 * card can be tapped, and once the home screen has been idle) and on the
 * second entry (back home with the tab bar's home button, then the same card
 * again); with the time the loading notices close, the layout shifts the
 * section makes and the INP of a tap on its first row.
 */
import { cls, inPage, inp, painted, untilFullyVisible, visible } from './browser.mjs';

const HEADING = { selector: 'h1', text: 'Vexalia' };
/** Time for the page to become idle after a screen has shown, before the next action. */
const SETTLE_MS = 3000;
/** A section's first rows come within seconds or not at all (the screen is missing). */
const TAP_WAIT_MS = 20_000;
/** How long a notice may take to close after the rows show (it lasts 900 ms from its start). */
const NOTICE_WAIT_MS = 3000;
/** After a row tap, the time left for the interaction's next paint to be reported. */
const INTERACTION_MS = 1500;

const bench = (page) => page.evaluate(() => ({ ...window.__bench }));
const watch = (page, row) => page.evaluate((selector) => window.__bench.watch({ selector }), row);

/** Taps `card` and waits for `row` fully visible; times since the tap. */
async function enter(page, { card, row }) {
  await watch(page, row);
  await card(page).tap();
  await visible(page, TAP_WAIT_MS);
  await page
    .waitForFunction(() => window.__bench.noticeClosed != null, null, { timeout: NOTICE_WAIT_MS })
    .catch(() => undefined);
  const seen = await bench(page);
  return {
    shown: seen.visible - seen.tapAt,
    notice: seen.noticeClosed == null ? null : seen.noticeClosed - seen.tapAt,
    tapAt: seen.tapAt,
    ...(await phases(page, seen)),
  };
}

/**
 * Where a tap's time went, each since the tap: the code fetched before the
 * first row came (`codeEnd`), the service's requests sent (`askedAt`) and answered
 * (`answeredAt`), the first row in the document, painted (possibly still
 * under an entering page's low opacity) and fully visible (`shown`).
 */
async function phases(page, seen) {
  const since = (t) => (t == null ? null : t - seen.tapAt);
  const loads = await page.evaluate(
    (tapAt) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= tapAt)
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    seen.tapAt,
  );
  const code = loads.filter(
    (e) => new URL(e.name).pathname.endsWith('.js') && (seen.inDom == null || e.start < seen.inDom),
  );
  const service = loads.filter((e) => e.name.includes('/vx_app/Services/'));
  const last = (list, key) => (list.length ? Math.max(...list.map((e) => e[key])) : null);
  const first = (list, key) => (list.length ? Math.min(...list.map((e) => e[key])) : null);
  return {
    codeEnd: since(last(code, 'end')),
    askedAt: since(first(service, 'start')),
    answeredAt: since(last(service, 'end')),
    inDom: since(seen.inDom),
    painted: since(seen.painted),
  };
}

/**
 * A tap as soon as the card can be tapped: the home screen loaded, the card
 * scrolled into view and fully visible (its entrance animation over).
 */
export function tapRightAway(browser, { url, card, cardSelector, row }) {
  return inPage(browser, { target: HEADING }, async (page) => {
    await page.goto(url);
    const home = await painted(page);
    await card(page).scrollIntoViewIfNeeded();
    await untilFullyVisible(page, cardSelector, TAP_WAIT_MS);
    const { tapAt, ...entry } = await enter(page, { card, row });
    return { ...entry, afterHome: tapAt - home.shown };
  });
}

/**
 * A tap once the home screen has been idle, then back home and the same card
 * again; then a tap on the section's first row.
 */
export function tapAfterIdle(browser, { url, card, cardSelector, row }) {
  return inPage(browser, { target: HEADING }, async (page) => {
    await page.goto(url);
    await painted(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    const first = await enter(page, { card, row });
    await page.waitForTimeout(SETTLE_MS);
    const { shifts } = await bench(page);

    await page.getByRole('link', { name: 'Inicio' }).tap();
    await untilFullyVisible(page, cardSelector);
    await page.waitForTimeout(SETTLE_MS);
    const second = await enter(page, { card, row });
    await page.waitForTimeout(SETTLE_MS);

    await page.locator(row).first().tap();
    await page.waitForTimeout(INTERACTION_MS);
    const after = await bench(page);
    const { tapAt, ...firstEntry } = first;
    return {
      ...firstEntry,
      second: second.shown,
      cls: cls(shifts, first.tapAt),
      inp: inp(after.events, after.tapAt),
    };
  });
}

/**
 * List figures: the time a list of records takes to reach the screen once its
 * answer has arrived, the time a re-filtered list takes after its change, and
 * the time from a tap on a home card to the section's first rows.
 */
import { inPage, painted, responseEnd, visible } from './browser.mjs';

/** Time for the page to become idle after a screen has shown, before the next action. */
const SETTLE_MS = 3000;
/** A section's first rows come within seconds or not at all (the screen is missing). */
const TAP_WAIT_MS = 20_000;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/** A `page.route` handler answering JSON (and the preflight of a cross-origin POST). */
export const answerWith = (body) => {
  const text = JSON.stringify(body);
  return (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body: text });
};

function since(seen, start) {
  if (start == null) throw new Error('the list answer was not seen');
  return {
    shown: seen.shown - start,
    painted: seen.painted - start,
    visible: seen.visible - start,
  };
}

/**
 * Loads `url` with `routes` answering its list, and times from the arrival of
 * the answer whose address contains `dataPart` to the paint of the first
 * `row` (a CSS selector).
 */
export function renderTime(browser, { url, routes, row, dataPart }) {
  return inPage(browser, { routes, target: { selector: row } }, async (page) => {
    await page.goto(url);
    const seen = await painted(page);
    const result = since(seen, await responseEnd(page, dataPart));
    return { ...result, rows: await page.locator(row).count() };
  });
}

/**
 * Loads `url` as `renderTime` does, then makes `change(page, arm)` (which
 * calls `arm()` just before its last tap) and times from that tap to the end
 * of the first frame in which the list's first `row` holds `newText`. The
 * rows kept by a filter are the same elements as before, already painted, so
 * no paint entry comes for them: the frame is what shows the change.
 */
export function refilterTime(browser, { url, routes, row, change, newText }) {
  return inPage(browser, { routes, target: { selector: row } }, async (page) => {
    await page.goto(url);
    await painted(page);
    await page.waitForTimeout(SETTLE_MS);
    await change(page, () =>
      page.evaluate((t) => window.__bench.watch(t), { selector: row, text: newText, first: true }),
    );
    const seen = await visible(page);
    return { shown: seen.visible - seen.tapAt, frameStart: seen.visibleFrame - seen.tapAt };
  });
}

/**
 * Loads the home screen at `url`, lets it settle, taps `card` (a locator
 * factory) and times from the tap to the paint of the first `row`.
 */
export function tapTime(browser, { url, card, row, routes = [] }) {
  return inPage(browser, { routes, target: { selector: 'h1', text: 'Vexalia' } }, async (page) => {
    await page.goto(url);
    await painted(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate((t) => window.__bench.watch(t), { selector: row });
    await card(page).tap();
    const seen = await painted(page, TAP_WAIT_MS);
    return since(seen, seen.tapAt);
  });
}

/**
 * List figures: the time a list of records takes to reach the screen once its
 * answer has arrived (to its first row and to the last row it draws), and the
 * time a re-filtered list takes after its change, with the INP of the pick.
 */
import { inPage, inp, painted, responseEnd, rowsDrawn, visible } from './browser.mjs';

/** Time for the page to become idle after a screen has shown, before the next action. */
const SETTLE_MS = 3000;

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

/**
 * Loads `url` with `routes` answering its list, and times from the arrival of
 * the answer whose address contains `dataPart` to the first `row` (a CSS
 * selector) on screen, and to the end of the frame that drew the last row the
 * list draws by itself (without scrolling).
 */
export function renderTime(browser, { url, routes, row, dataPart }) {
  return inPage(browser, { routes, target: { selector: row } }, async (page) => {
    await page.goto(url);
    const seen = await painted(page);
    const start = await responseEnd(page, dataPart);
    if (start == null) throw new Error('the list answer was not seen');
    const drawn = await rowsDrawn(page);
    return { shown: seen.shown - start, last: drawn.lastDrawn - start, rows: drawn.rows };
  });
}

/**
 * Loads `url` as `renderTime` does, then makes `change(page, arm)` (which
 * calls `arm()` just before its last tap) and times from that tap to the end
 * of the first frame in which the list's first `row` holds `newText`. The
 * rows kept by a filter are the same elements as before, already painted, so
 * no paint entry comes for them: the frame is what shows the change. `inp` is
 * the longest interaction from that tap on, 1 s after the change showed.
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
    await page.waitForTimeout(1000);
    const events = await page.evaluate(() => window.__bench.events);
    return {
      shown: seen.visible - seen.tapAt,
      frameStart: seen.visibleFrame - seen.tapAt,
      inp: inp(events, seen.tapAt),
    };
  });
}

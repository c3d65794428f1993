/**
 * Tap figures: from a tap on a home card to the section's first row fully
 * visible (its page's transition over), on the first entry (as soon as the
 * card can be tapped, once the home screen has been idle, and early: 200 ms
 * after the home has painted, or 200 ms into the card's own fade-in) and on
 * the second entry (back home with the tab bar's home button, then the same
 * card again); with the time the loading notices close, the layout shifts the
 * section makes and the INP of a tap on its first row. Every first entry
 * gives `afterHome`, how long after the home's paint the card was tapped.
 */
import { appendFileSync } from 'node:fs';
import { cls, inPage, inp, painted, untilFullyVisible, visible } from './browser.mjs';

/** How long after the home's paint, or after the card's fade-in starts, an early tap comes. */
const EARLY_MS = 200;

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
  return entered(page);
}

/** Once a card has been tapped with its row watched: waits for the row fully visible; times since the tap. */
async function entered(page) {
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
  if (process.env.BENCH_TRACE) await trace(page, seen);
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
 * With BENCH_TRACE set to a file: appends every request of the page, each
 * with its start and end since the tap and its transferred bytes, after the
 * tap's address, to see what shared the link with a tap's code.
 */
async function trace(page, seen) {
  const loads = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize,
    })),
  );
  const since = (t) => String(Math.round(t - seen.tapAt)).padStart(6);
  const lines = loads.map(
    (e) => `${since(e.start)} ${since(e.end)} ${String(e.bytes).padStart(7)} ${e.name}`,
  );
  appendFileSync(process.env.BENCH_TRACE, `\n# ${page.url()}\n${lines.join('\n')}\n`);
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
 * In the page, every frame until the home has painted and the card can be
 * planned for: the home's paint (`shown`, as `painted` gives it), when to tap
 * (`at`, page clock) and where (`x`, `y`). Without reduced motion the tap
 * comes `EARLY_MS` into the card's fade-in, which moves the card up into its
 * place: it is aimed at the middle of the stretch that the card covers both
 * then and once in place, so it lands on the card even when a busy page
 * handles it late. Those places are read with the fade's own keyframes held at
 * those moments, in one task, so nothing of it is drawn. Once planned,
 * the probe watches `row`: between the paint and the tap the page is not
 * asked anything, so a busy page cannot hold the tap back.
 */
function planTap({ cardSelector, row, reducedMotion, early }) {
  const bench = window.__bench;
  if (bench.visible == null) return false;
  const painted = bench.painted != null && bench.painted >= bench.visibleFrame;
  if (!painted && performance.now() - bench.visible < 500) return false;
  const target = document.querySelector(cardSelector);
  if (!target) return false;
  const card = target.closest('.enter') ?? target;
  const shown = painted ? bench.painted : bench.visible;
  const fade = reducedMotion ? null : card.getAnimations()[0];
  if (!reducedMotion && fade?.startTime == null) return false;
  const delay = fade?.effect.getTiming().delay;
  const at = reducedMotion ? shown + early : fade.startTime + delay + early;
  // Planned shortly before the tap: the content may still change its height until then
  // (the carousel starting), and with it how far it can scroll.
  if (performance.now() < at - 150) return false;
  // The content's own scroller, moved at once so that the card's place (not where its
  // entrance draws it now) lies in the middle; planned from the next frame on.
  const scroller = card.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
  const middle = card.offsetTop + card.offsetHeight / 2 - (scroller?.clientHeight ?? 0) / 2;
  const place = Math.min(middle, (scroller?.scrollHeight ?? 0) - (scroller?.clientHeight ?? 0));
  if (scroller && place > scroller.scrollTop + 1) {
    scroller.scrollTop = place;
    return false;
  }
  const box = target.getBoundingClientRect();
  let y = box.top + box.height / 2;
  if (fade) {
    const { delay: _delay, ...timing } = fade.effect.getTiming();
    const held = card.animate(fade.effect.getKeyframes(), { ...timing, fill: 'both' });
    held.pause();
    const drawnAt = (time) => {
      held.currentTime = time;
      return target.getBoundingClientRect();
    };
    const [then, placed] = [drawnAt(early), drawnAt(timing.duration)];
    held.cancel();
    y = (Math.max(then.top, placed.top) + Math.min(then.bottom, placed.bottom)) / 2;
  }
  bench.watch({ selector: row });
  return { shown, at, x: box.left + box.width / 2, y };
}

/**
 * An early tap, in a fresh context: with `reducedMotion` (the cards show at
 * once), 200 ms after the home's heading has painted; without, 200 ms after
 * the card's own fade-in has started (for cards that are links as a whole: a
 * link inside a moving card is too small a mark). The card is first scrolled
 * to the middle of the screen when it lies below its edge.
 */
export function tapEarly(browser, { url, cardSelector, row, routes }, { reducedMotion }) {
  const context = { reducedMotion: reducedMotion ? 'reduce' : 'no-preference' };
  return inPage(browser, { target: HEADING, context, routes }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const planned = await page.waitForFunction(
      planTap,
      { cardSelector, row, reducedMotion, early: EARLY_MS },
      { polling: 'raf', timeout: TAP_WAIT_MS },
    );
    const plan = await planned.jsonValue();
    await new Promise((resolve) => setTimeout(resolve, origin + plan.at - Date.now()));
    await page.touchscreen.tap(plan.x, plan.y);
    const { tapAt, ...entry } = await entered(page);
    return { ...entry, afterHome: tapAt - plan.shown };
  });
}

/**
 * The floor of an early tap: the baseline's link to its list, 200 ms after
 * its heading has painted (reduced motion), to the list's first row fully
 * visible: a lazy page's code, one request and plain rows.
 */
export function baselineTap(browser, origin, routes) {
  const link = { url: `${origin}/`, cardSelector: 'a[href="/list"]', row: 'app-list li', routes };
  return tapEarly(browser, link, { reducedMotion: true });
}

/**
 * A tap once the home screen has been idle, then back home and the same card
 * again; then a tap on the section's first row.
 */
export function tapAfterIdle(browser, { url, card, cardSelector, row }) {
  return inPage(browser, { target: HEADING }, async (page) => {
    await page.goto(url);
    const home = await painted(page);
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
      afterHome: tapAt - home.shown,
      second: second.shown,
      cls: cls(shifts, first.tapAt),
      inp: inp(after.events, after.tapAt),
    };
  });
}

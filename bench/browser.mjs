/**
 * The benchmark's browser side: headless Chromium with Lighthouse's mobile
 * settings, one fresh context per run, and the in-page probe that times when
 * an element is painted.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export { launchChromium as launch } from '../scripts/chromium.mjs';

/** Lighthouse's mobile throttling: CPU 4× slower, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 204_800,
  uploadThroughput: 96_000,
};

/** The longest a run waits for what it measures: 2,000 heavy rows can take many seconds to paint. */
const WAIT_MS = 90_000;

/**
 * Runs in the page before any of its scripts. `__bench.watch(target)` times
 * the first element matching `target.selector` (and containing `target.text`,
 * if given; with `target.first`, only the first match counts, once it holds
 * the text):
 * - `inDom`: when it entered the document;
 * - `painted`: its Element Timing entry (the attribute is set the moment the
 *   element enters the document), i.e. when the compositor presented the
 *   first frame that painted it. Chromium also reports paints under
 *   `opacity: 0.01` (an Ionic page at the start of its transition), so this
 *   alone can be too early;
 * - `visibleFrame` / `visible`: the start and the end of the main thread's
 *   work on the first frame in which it is fully visible: inside the
 *   viewport, not hidden, every ancestor's opacity (up the drawn tree,
 *   through slots and shadow roots) multiplied together at least 0.99, and no animation running on it or an ancestor (an entering
 *   page's transition, an entrance animation). The end is a message posted
 *   from that frame's callback, delivered once the frame's rendering work is
 *   done;
 * - `rows` / `lastDrawn`: how many elements match the selector, and the end of
 *   the frame that drew the last of them (a list that goes on drawing rows);
 * - `noticeClosed`: the first frame after the watch started in which a
 *   loading notice had shown and none shows any more.
 * The probe also keeps the page's largest contentful paint, its layout
 * shifts, its event timings (for INP) and the time of the last pointerdown
 * (the tap).
 */
function probe(initial) {
  const bench = (window.__bench = {
    lcp: null,
    tapAt: null,
    shifts: [],
    events: [],
    target: null,
  });
  let tagged = null;
  const matches = (el, t) => !t.text || el.textContent.includes(t.text);
  const find = (t) => {
    if (!t.first) return [...document.querySelectorAll(t.selector)].find((el) => matches(el, t));
    const el = document.querySelector(t.selector);
    return el && matches(el, t) ? el : undefined;
  };
  const channel = new MessageChannel();
  const handlers = new Map();
  let messageId = 0;
  channel.port1.onmessage = (e) => {
    handlers.get(e.data)?.(performance.now());
    handlers.delete(e.data);
  };
  /**
   * From inside a frame callback: calls `done(time)` with the end of that
   * frame's rendering work (a message posted now is delivered after it).
   */
  const thisFrame = (done) => {
    const id = ++messageId;
    handlers.set(id, done);
    channel.port2.postMessage(id);
  };
  /** From anywhere else: the same for the coming frame. */
  const afterFrame = (done) => requestAnimationFrame(() => thisFrame(done));
  const onMutation = () => {
    const t = bench.target;
    if (!t) return;
    if (!tagged) {
      tagged = find(t) ?? null;
      if (tagged) {
        tagged.setAttribute('elementtiming', t.id);
        bench.inDom = performance.now();
      }
    }
    const rows = document.querySelectorAll(t.selector).length;
    if (rows > bench.rows) {
      bench.rows = rows;
      const id = t.id;
      afterFrame((time) => {
        if (bench.target.id === id && bench.rows === rows) bench.lastDrawn = time;
      });
    }
  };
  new MutationObserver(onMutation).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (bench.target && e.identifier === bench.target.id && bench.painted == null) {
        bench.painted = e.renderTime || e.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.shifts.push({ time: e.startTime, value: e.value, input: e.hadRecentInput });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) {
        bench.events.push({ id: e.interactionId, time: e.startTime, duration: e.duration });
      }
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  addEventListener('pointerdown', (e) => (bench.tapAt = e.timeStamp), { capture: true });

  // Up the tree as it is drawn: a slotted element lies inside its slot's shadow tree (an
  // overlay's wrapper that fades in, say), a shadow root inside its host.
  const up = (el) => el.assignedSlot ?? el.parentElement ?? el.getRootNode().host ?? null;
  const fullyVisible = (el) => {
    const box = el.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0)) return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    let opacity = 1;
    for (let node = el; node; node = up(node)) {
      opacity *= Number(getComputedStyle(node).opacity);
      if (node.getAnimations().some((a) => a.playState === 'running')) return false;
    }
    return opacity >= 0.99;
  };
  bench.fullyVisible = (selector) => {
    const el = document.querySelector(selector);
    return !!el && fullyVisible(el);
  };
  let watchId = 0;
  bench.watch = (target) => {
    const id = `bench-${++watchId}`;
    Object.assign(bench, {
      target: { ...target, id },
      inDom: null,
      painted: null,
      visibleFrame: null,
      visible: null,
      rows: 0,
      lastDrawn: null,
      noticeClosed: null,
    });
    tagged = null;
    onMutation();
    const frame = (time) => {
      if (bench.target.id !== id) return;
      const el = find(bench.target);
      if (el && fullyVisible(el)) {
        bench.visibleFrame = time;
        thisFrame(
          (end) => bench.target.id === id && bench.visible == null && (bench.visible = end),
        );
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    let noticeSeen = false;
    const notices = (time) => {
      if (bench.target.id !== id) return;
      const open = document.querySelector('ion-loading:not(.overlay-hidden)');
      if (open) noticeSeen = true;
      if (noticeSeen && !open) bench.noticeClosed = time;
      else requestAnimationFrame(notices);
    };
    requestAnimationFrame(notices);
  };
  if (initial) bench.watch(initial);
}

/**
 * The cumulative layout shift of `shifts` (the probe's) between `from` and
 * `to`: the largest session window (shifts less than 1 s apart, at most 5 s
 * long) of shifts that no recent input caused.
 */
export function cls(shifts, from = 0, to = Infinity) {
  let worst = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.input || shift.time < from || shift.time > to) continue;
    if (shift.time - last > 1000 || shift.time - first > 5000) {
      sum = 0;
      first = shift.time;
    }
    sum += shift.value;
    last = shift.time;
    worst = Math.max(worst, sum);
  }
  return worst;
}

/** The longest interaction among the probe's `events` that started at `from` or later (ms). */
export function inp(events, from = 0) {
  const byInteraction = new Map();
  for (const e of events) {
    if (e.time >= from - 1)
      byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
  }
  return Math.max(0, ...byInteraction.values());
}

/**
 * Runs `fn(page)` in a fresh context with the mobile settings and the probe;
 * `routes` are [url pattern, handler] pairs for `page.route`; `target` is
 * watched from the first script on; `context` adds options of the context
 * (such as `reducedMotion`). An error in the page fails the run; a
 * failed run leaves a screenshot in the temp folder, named in the error.
 */
export async function inPage(browser, { routes = [], target = null, context: options }, fn) {
  const context = await browser.newContext({
    ...options,
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  const page = await context.newPage();
  try {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(probe, target);
    for (const [pattern, handler] of routes) await page.route(pattern, handler);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    const result = await fn(page);
    if (errors.length) throw new Error(`error in the page: ${errors.join('; ')}`);
    return result;
  } catch (error) {
    const shot = join(tmpdir(), `bench-failure-${Date.now()}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    error.message = `${error.message.split('\n')[0]} (screen: ${shot})`;
    throw error;
  } finally {
    await context.close();
  }
}

/** Time allowed for a paint entry once the element has been seen visible. */
const PAINT_ENTRY_MS = 3000;

/**
 * Waits until the watched element has been seen visible and painted, and
 * returns the probe's times with `shown`, when it was first on screen: its
 * paint, if that came once it was visible; else (painted while still
 * invisible, or no paint entry for it) the end of the first frame in which
 * it was visible.
 */
export async function painted(page, timeout = WAIT_MS) {
  await visible(page, timeout);
  await page
    .waitForFunction(() => window.__bench.painted != null, null, {
      timeout: PAINT_ENTRY_MS,
      polling: 100,
    })
    .catch(() => undefined);
  const seen = await page.evaluate(() => ({ ...window.__bench }));
  return {
    ...seen,
    shown: seen.painted != null && seen.painted >= seen.visibleFrame ? seen.painted : seen.visible,
  };
}

/** Waits until the watched element has been seen fully visible (see the probe); returns the probe's times. */
export async function visible(page, timeout = WAIT_MS) {
  await page.waitForFunction(() => window.__bench.visible != null, null, { timeout, polling: 100 });
  return page.evaluate(() => ({ ...window.__bench }));
}

/** How long a list must add no rows to count as done drawing. */
const ROWS_QUIET_MS = 2000;

/** Waits until the watched rows have stopped growing; returns the probe's times. */
export async function rowsDrawn(page, timeout = WAIT_MS) {
  const started = Date.now();
  let last = { rows: -1, at: Date.now() };
  for (;;) {
    const seen = await page.evaluate(() => ({ ...window.__bench }));
    if (seen.rows !== last.rows) last = { rows: seen.rows, at: Date.now() };
    else if (seen.lastDrawn != null && Date.now() - last.at >= ROWS_QUIET_MS) return seen;
    if (Date.now() - started > timeout) throw new Error('the list did not stop drawing rows');
    await page.waitForTimeout(250);
  }
}

/** Waits until the element at `selector` is fully visible (see the probe), checked every frame. */
export function untilFullyVisible(page, selector, timeout = WAIT_MS) {
  return page.waitForFunction((s) => window.__bench.fullyVisible(s), selector, {
    timeout,
    polling: 'raf',
  });
}

/** The moment (page clock) the last response whose address contains `part` was fully received. */
export function responseEnd(page, part) {
  return page.evaluate((p) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(p));
    return entries.length ? entries[entries.length - 1].responseEnd : null;
  }, part);
}

/**
 * The JS files the page had fetched by `time`, as paths below the site root.
 * A file still arriving then was not needed for what was painted (chunks that
 * Ionic's components fetch as they start race with the first paint).
 */
export function scriptsBefore(page, time) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd < t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    time,
  );
}

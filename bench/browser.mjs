/**
 * The benchmark's browser side: headless Chromium with Lighthouse's mobile
 * settings, one fresh context per run, and the in-page probe that times when
 * an element is painted.
 */
import { chromium } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Lighthouse's mobile throttling: CPU 4× slower, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 204_800,
  uploadThroughput: 96_000,
};

/** The longest a run waits for what it measures: 2,000 heavy rows can take many seconds to paint. */
const WAIT_MS = 90_000;

export function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Runs in the page before any of its scripts. `__bench.watch(target)` times
 * the first element matching `target.selector` (and containing `target.text`,
 * if given):
 * - `painted`: its Element Timing entry (the attribute is set the moment the
 *   element enters the document, before it is first painted), i.e. when the
 *   compositor presented the first frame that painted it. Chromium also
 *   reports paints under `opacity: 0` (an Ionic page waiting for its
 *   transition), so this alone can be too early;
 * - `visibleFrame` / `visible`: the start and the end of the main thread's
 *   work on the first frame in which it is visible (inside the viewport, no
 *   `opacity: 0` or hidden ancestor), checked at each animation frame; the
 *   end is a message posted from that frame's callback, delivered once the
 *   frame's rendering work is done.
 * With `target.first`, only the first element matching the selector counts,
 * once it holds the text. `shown` (see `painted()`) combines the two times.
 * The probe also keeps the page's largest contentful paint and the time of
 * the last pointerdown (the tap).
 */
function probe(initial) {
  const bench = (window.__bench = {
    lcp: null,
    tapAt: null,
    painted: null,
    visibleFrame: null,
    visible: null,
    target: null,
  });
  let tagged = null;
  const matches = (el, t) => !t.text || el.textContent.includes(t.text);
  const find = (t) => {
    if (!t.first) return [...document.querySelectorAll(t.selector)].find((el) => matches(el, t));
    const el = document.querySelector(t.selector);
    return el && matches(el, t) ? el : undefined;
  };
  const tag = () => {
    if (!bench.target || tagged) return;
    tagged = find(bench.target) ?? null;
    tagged?.setAttribute('elementtiming', bench.target.id);
  };
  new MutationObserver(tag).observe(document, {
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
  addEventListener('pointerdown', (e) => (bench.tapAt = e.timeStamp), { capture: true });

  const channel = new MessageChannel();
  const isVisible = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.bottom > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  let watchId = 0;
  bench.watch = (target) => {
    const id = `bench-${++watchId}`;
    Object.assign(bench, {
      target: { ...target, id },
      painted: null,
      visibleFrame: null,
      visible: null,
    });
    tagged = null;
    tag();
    channel.port1.onmessage = (e) => {
      if (e.data === id && bench.visible == null) bench.visible = performance.now();
    };
    const frame = (time) => {
      if (bench.target.id !== id) return;
      const el = find(bench.target);
      if (el && isVisible(el)) {
        bench.visibleFrame = time;
        channel.port2.postMessage(id);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  if (initial) bench.watch(initial);
}

/**
 * Runs `fn(page)` in a fresh context with the mobile settings and the probe;
 * `routes` are [url pattern, handler] pairs for `page.route`; `target` is
 * watched from the first script on. An error in the page fails the run; a
 * failed run leaves a screenshot in the temp folder, named in the error.
 */
export async function inPage(browser, { routes = [], target = null }, fn) {
  const context = await browser.newContext({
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

/** Waits until the watched element has been seen visible (see the probe); returns the probe's times. */
export async function visible(page, timeout = WAIT_MS) {
  await page.waitForFunction(() => window.__bench.visible != null, null, { timeout, polling: 100 });
  return page.evaluate(() => ({ ...window.__bench }));
}

/** The moment (page clock) the last response whose address contains `part` was fully received. */
export function responseEnd(page, part) {
  return page.evaluate((p) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(p));
    return entries.length ? entries[entries.length - 1].responseEnd : null;
  }, part);
}

/** The JS files the page started to fetch before `time`, as paths below the site root. */
export function scriptsBefore(page, time) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    time,
  );
}

/**
 * First screen figures: the JS fetched before the home content is painted
 * (gzip size of the built files), the paint of the "Vexalia" heading, the
 * largest contentful paint, and the layout shifts of the first seconds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cls, inPage, painted, scriptsBefore } from './browser.mjs';

const HEADING = { selector: 'h1', text: 'Vexalia' };
/**
 * After the heading, the time left for later paints (pictures, entrance
 * animations) to count for LCP, and for layout shifts.
 */
const SETTLE_MS = 5000;

const gzipCache = new Map();
function gzipBytes(root, path) {
  const file = join(root, path);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

/** One cold load of `url`: { js, paint, lcp, cls } (bytes, ms since navigation start). */
export function firstScreen(browser, url, root) {
  return inPage(browser, { target: HEADING }, async (page) => {
    await page.goto(url);
    const seen = await painted(page);
    await page.waitForTimeout(SETTLE_MS);
    const { lcp, shifts } = await page.evaluate(() => window.__bench);
    const scripts = [...new Set(await scriptsBefore(page, seen.shown))];
    return {
      js: scripts.reduce((sum, path) => sum + gzipBytes(root, path), 0),
      paint: seen.shown,
      lcp,
      cls: cls(shifts),
    };
  });
}

/*
 * Opens one app path in an emulated Pixel 5, waits, plays the click and scroll actions from the
 * command line in the order given, and writes a screenshot; the page's console and uncaught errors
 * go to the terminal meanwhile.
 */
import { chromium, devices } from '@playwright/test';
const [,, path, out, wait = '4000', ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] });
const ctx = await browser.newContext({ ...devices['Pixel 5'] });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console.' + m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto((process.env.ORIGIN ?? 'http://localhost:4300') + path);
await page.waitForTimeout(Number(wait));
for (const a of actions) {
  // slice(6) drops "click:", so "click:ion-card" clicks the first ion-card.
  if (a.startsWith('click:')) { await page.locator(a.slice(6)).first().click(); await page.waitForTimeout(1500); }
  if (a.startsWith('scroll')) { await page.evaluate(() => document.querySelector('ion-content').scrollToBottom()); await page.waitForTimeout(800); }
}
await page.screenshot({ path: out });
await browser.close();

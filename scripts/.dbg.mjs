/*
 * Loads the home page six times, each in a fresh Pixel 5 context of one Chromium, and prints its
 * console errors cut to 600 characters, each after a line with the ion-content elements present
 * and the call stack.
 */
import { chromium, devices } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
for (let i = 0; i < 6; i++) {
const page = await (await browser.newContext({ ...devices['Pixel 5'] })).newPage();
await page.addInitScript(() => {
  const orig = console.error;
  // The slice drops the stack's "Error" heading and this wrapper's own frame.
  console.error = (...a) => { orig('CONTENTS', [...document.querySelectorAll('ion-content')].map(c => c.parentElement?.tagName + '>' + c.className).join(' | '), 'stack', new Error().stack.split('\n').slice(2,8).join(' / ')); orig(...a); };
});
page.on('console', (m) => m.type() === 'error' && console.log(m.text().slice(0, 600)));
await page.goto('http://localhost:4300/home');
await page.waitForTimeout(1500);
await page.close();
}
await browser.close();

/*
 * Loads the address in the first argument once, in a throttled phone-sized page, and records a CPU
 * profile until 300 ms after an `h1` appears. The samples are then summed into self time per
 * function; the 40 largest are printed and the raw profile is saved.
 */
import { launch, NETWORK } from './browser.mjs';
import { writeFileSync } from 'node:fs';
const url = process.argv[2];
const browser = await launch();
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'es-MX' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Network.enable');
await cdp.send('Network.emulateNetworkConditions', NETWORK);
await cdp.send('Profiler.enable');
// In microseconds, and has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
// Started before the navigation so that the page's start-up scripts are sampled too.
await cdp.send('Profiler.start');
await page.goto(url);
await page.waitForSelector('h1');
await page.waitForTimeout(300);
const { profile } = await cdp.send('Profiler.stop');
const marks = await page.evaluate(() => ({ fcp: performance.getEntriesByType('paint').map(e=>[e.name,e.startTime]), res: performance.getEntriesByType('resource').filter(e=>e.name.endsWith('.js')).map(e=>[e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]) }));
console.log(JSON.stringify(marks));
// self time per function
const self = new Map(); const byId = new Map(profile.nodes.map(n => [n.id, n]));
const dt = profile.timeDeltas; let t = profile.startTime;
const total = new Map();
// Only the function on top of the stack is charged: two samples of one key with deltas 200 and 300
// µs add up to 500, printed as 0.5 ms. Line and column count from 0.
for (let i = 0; i < profile.samples.length; i++) { const n = byId.get(profile.samples[i]); const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`; self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0)); }
const rows = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40);
for (const [k, v] of rows) console.log((v / 1000).toFixed(1).padStart(7), k);
// The folder must already exist, as `writeFileSync` creates only the file.
writeFileSync('/tmp/prof/' + (process.argv[3] ?? 'p') + '.cpuprofile', JSON.stringify(profile));
await browser.close();

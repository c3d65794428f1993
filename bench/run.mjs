/**
 * `npm run bench`: builds the app and the baseline, starts the sample service
 * and a server for each build, measures both side by side in headless
 * Chromium with Lighthouse's mobile settings, prints the table of medians and
 * the worst ratio, and stops the servers.
 *   npm run bench [-- [--skip-build] [--only <part of a figure's label>]]
 *   environment: BENCH_RUNS (5 at least), SAMPLE_PORT, APP_PORT, BASELINE_PORT
 */
import { baselineRefilter, baselineRender } from './baseline-lists.mjs';
import { launch } from './browser.mjs';
import { firstScreen } from './home.mjs';
import { sectionFigures } from './sections.mjs';
import { APP_ROOT, BASELINE_ROOT, PORTS, buildBoth, startServers } from './stack.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const only = process.argv.indexOf('--only');
/** Measure only the measures whose label holds this text (while working on one figure). */
const ONLY = only > 0 ? process.argv[only + 1] : null;
const APP = `http://localhost:${PORTS.app}`;
const BASELINE = `http://localhost:${PORTS.baseline}`;
const SAMPLE = `http://localhost:${PORTS.sample}`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v)]));

/**
 * Runs each of `measures` ({ label: measure }) RUNS times, each run in a fresh
 * context, taking turns (so the app and the baseline share the machine's
 * noise alike), and returns each one's results; a failing run stops its figure
 * (its results are null).
 */
async function measured(measures) {
  const results = Object.fromEntries(
    Object.keys(measures).map((label) => [label, ONLY && !label.includes(ONLY) ? null : []]),
  );
  for (let i = 0; i < RUNS; i++) {
    for (const [label, measure] of Object.entries(measures)) {
      if (!results[label]) continue;
      try {
        results[label].push(await measure());
      } catch (error) {
        console.log(`  ${label}: failed (${error.message})`);
        results[label] = null;
      }
    }
  }
  for (const [label, runs] of Object.entries(results)) {
    if (runs) console.log(`  ${label}: ${runs.map((r) => JSON.stringify(round(r))).join(' ')}`);
  }
  return results;
}

const field = (results, key) => (results ? median(results.map((r) => r[key])) : null);

const ms = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${Math.round(v)} ms`);
const kib = (v) => `${(v / 1024).toFixed(1)} KiB`;

function row(figure, app, baseline, format, target) {
  const ratio = app != null && baseline != null ? app / baseline : null;
  let met = '—';
  if (target?.ratio && ratio != null) met = ratio <= target.ratio ? 'yes' : 'no';
  if (target?.max && app != null) met = app <= target.max ? 'yes' : 'no';
  if (target && app == null) met = 'not measured';
  return {
    figure,
    app: app == null ? 'n/a' : format(app),
    baseline: baseline == null ? '—' : format(baseline),
    ratio: ratio == null ? '—' : ratio.toFixed(2),
    ratioValue: ratio,
    target: target?.ratio
      ? `≤ ${target.ratio}× baseline`
      : target?.max
        ? `≤ ${target.max} ms`
        : '—',
    met,
  };
}

function printTable(rows) {
  const cols = ['figure', 'app', 'baseline', 'ratio', 'target', 'met'];
  const head = {
    figure: 'figure',
    app: 'app',
    baseline: 'baseline',
    ratio: 'ratio',
    target: 'target',
    met: 'met?',
  };
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => r[c].length))]),
  );
  const line = (r) => `| ${cols.map((c) => r[c].padEnd(width[c])).join(' | ')} |`;
  console.log('\n' + line(head));
  console.log(`|${cols.map((c) => '-'.repeat(width[c] + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  const worst = rows
    .filter((r) => r.ratioValue != null)
    .sort((a, b) => b.ratioValue - a.ratioValue)[0];
  console.log(
    `\nworst ratio: ${worst ? `${worst.ratioValue.toFixed(2)} (${worst.figure})` : 'n/a'}`,
  );
}

async function measureAll(browser) {
  console.log(`Measuring, ${RUNS} runs per figure:`);
  const home = await measured({
    'first screen, app': () => firstScreen(browser, `${APP}/home`, APP_ROOT),
    'first screen, baseline': () => firstScreen(browser, `${BASELINE}/`, BASELINE_ROOT),
  });
  const appHome = home['first screen, app'];
  const baseHome = home['first screen, baseline'];
  const lists = await measured({
    '2,000 rows, baseline': () => baselineRender(browser, BASELINE),
    're-filter 2,000 rows, baseline': () => baselineRefilter(browser, BASELINE),
  });
  const baseList = lists['2,000 rows, baseline'];
  const baseRefilter = lists['re-filter 2,000 rows, baseline'];

  const rows = [
    row('Initial JS (gzip)', field(appHome, 'js'), field(baseHome, 'js'), kib, { ratio: 1.3 }),
    row('Home content painted', field(appHome, 'paint'), field(baseHome, 'paint'), ms, {
      ratio: 1.3,
    }),
    row('Largest contentful paint', field(appHome, 'lcp'), field(baseHome, 'lcp'), ms, null),
  ];
  for (const figure of sectionFigures(APP, SAMPLE)) {
    const results = (await measured({ [figure.label]: () => figure.measure(browser) }))[
      figure.label
    ];
    const value = field(results, 'shown');
    if (figure.kind === 'tap') rows.push(row(figure.label, value, null, ms, { max: 300 }));
    if (figure.kind === 'render')
      rows.push(row(figure.label, value, field(baseList, 'shown'), ms, { ratio: 2 }));
    if (figure.kind === 'refilter')
      rows.push(row(figure.label, value, field(baseRefilter, 'shown'), ms, { max: 100 }));
  }
  return rows;
}

const skipBuild = process.argv.includes('--skip-build');
if (!skipBuild) buildBoth();
const stop = await startServers();
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
let browser;
try {
  browser = await launch();
  printTable(await measureAll(browser));
} finally {
  await browser?.close();
  stop();
}

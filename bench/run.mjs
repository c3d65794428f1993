/**
 * `npm run bench`: builds the app and the baseline, starts the sample service
 * and a server for each build, measures both in headless Chromium with
 * Lighthouse's mobile settings, prints the table of medians with their
 * spread (min–max) and target, and the worst ratio to the baseline, and stops
 * the servers. Every figure is measured once per round, app and baseline
 * taking turns, so both share the machine's noise alike.
 *   npm run bench [-- [--skip-build] [--only <part of a figure's label>[,<another>…]]]
 *   environment: BENCH_RUNS (rounds, 5 unless given), SAMPLE_PORT, APP_PORT, BASELINE_PORT
 */
import { baselineRefilter, baselineRender, routes as baselineRoutes } from './baseline-lists.mjs';
import { bookMeasures, bookRows, writeBooks } from './book.mjs';
import { launch } from './browser.mjs';
import { firstScreen } from './home.mjs';
import { searchMeasures, searchRows } from './search.mjs';
import { SELECT_FIGURE, selectMeasures } from './select.mjs';
import { listMeasures, tapMeasures } from './sections.mjs';
import { baselineTap } from './taps.mjs';
import { APP_ROOT, BASELINE_ROOT, PORTS, buildBoth, startServers } from './stack.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const only = process.argv.indexOf('--only');
/** Measure only the measures whose label holds one of these texts, comma-separated (while working on some figures). */
const ONLY = only > 0 ? process.argv[only + 1].split(',') : null;
const APP = `http://localhost:${PORTS.app}`;
const BASELINE = `http://localhost:${PORTS.baseline}`;
const SAMPLE = `http://localhost:${PORTS.sample}`;

/** Every measure, by label: each returns an object of figures for one run. */
function measures() {
  const all = {
    'home, app': () => firstScreen(browser, `${APP}/home`, APP_ROOT),
    'home, baseline': () => firstScreen(browser, `${BASELINE}/`, BASELINE_ROOT),
    'rows, baseline': () => baselineRender(browser, BASELINE),
    're-filter, baseline': () => baselineRefilter(browser, BASELINE),
    'early tap, baseline': () => baselineTap(browser, BASELINE, baselineRoutes),
  };
  for (const { kind, card, measure } of tapMeasures(APP)) {
    all[`${kind} ${card.name}`] = () => measure(browser);
  }
  for (const { label, measure } of listMeasures(APP, SAMPLE)) all[label] = () => measure(browser);
  for (const { label, measure } of bookMeasures(APP, SAMPLE)) all[label] = () => measure(browser);
  for (const { label, measure } of selectMeasures(APP, BASELINE))
    all[label] = () => measure(browser);
  for (const { label, measure } of searchMeasures(APP)) all[label] = () => measure(browser);
  return all;
}

const round = (r) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v == null ? v : +v.toFixed(3)]));

/**
 * Runs every measure once per round, RUNS rounds, each run in a fresh
 * context; a failing run stops its measure (its results are null).
 */
async function measureAll(all) {
  const results = Object.fromEntries(
    Object.keys(all).map((label) => [
      label,
      ONLY && !ONLY.some((part) => label.includes(part)) ? null : [],
    ]),
  );
  for (let i = 0; i < RUNS; i++) {
    console.log(`Round ${i + 1} of ${RUNS}`);
    for (const [label, measure] of Object.entries(all)) {
      if (!results[label]) continue;
      try {
        const result = await measure();
        results[label].push(result);
        console.log(`  ${label}: ${JSON.stringify(round(result))}`);
      } catch (error) {
        console.log(`  ${label}: failed (${error.message})`);
        results[label] = null;
      }
    }
  }
  return results;
}

/** Median, min and max of one field over a measure's runs (null where it was not measured). */
function stats(runs, key) {
  const values = (runs ?? []).map((r) => r[key]).filter((v) => v != null);
  if (!values.length) return null;
  const sorted = values.sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const ms = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${Math.round(v)} ms`);
const kib = (v) => `${(v / 1024).toFixed(1)} KiB`;
const score = (v) => v.toFixed(3);
const spread = (s, format) =>
  s == null
    ? '—'
    : s.min === s.max
      ? format(s.median)
      : `${format(s.median)} (${format(s.min)}–${format(s.max)})`;

/**
 * A table row; `target` is `{ ratio }` (to the baseline's median) or `{ max, format }`;
 * `afterHome`, for a tap, the stats of how long after the home's paint it came.
 */
function row(figure, app, baseline, format, target, afterHome = null) {
  const ratio = app && baseline?.median ? app.median / baseline.median : null;
  let met = '—';
  if (target?.ratio && ratio != null) met = ratio <= target.ratio ? 'yes' : 'no';
  if (target?.max != null && app) met = app.median <= target.max ? 'yes' : 'no';
  if (target && !app) met = 'not measured';
  return {
    figure,
    app: app ? spread(app, format) : 'n/a',
    baseline: spread(baseline, format),
    ratio: ratio == null ? '—' : ratio.toFixed(2),
    ratioValue: ratio,
    target: target?.ratio
      ? `≤ ${target.ratio}× baseline`
      : target
        ? `≤ ${format(target.max)}`
        : '—',
    met,
    after: afterHome ? ms(afterHome.median) : '—',
  };
}

function tableRows(results) {
  const home = results['home, app'];
  const baseHome = results['home, baseline'];
  const rows = [
    row('Initial JS (gzip)', stats(home, 'js'), stats(baseHome, 'js'), kib, { ratio: 1.15 }),
    row('Home content painted', stats(home, 'paint'), stats(baseHome, 'paint'), ms, { ratio: 1.1 }),
    row('Largest contentful paint', stats(home, 'lcp'), stats(baseHome, 'lcp'), ms, { ratio: 1.2 }),
    row('CLS, home', stats(home, 'cls'), stats(baseHome, 'cls'), score, { max: 0.01 }),
  ];
  const cards = [...new Map(tapMeasures(APP).map((m) => [m.card.name, m.card])).values()];
  const earlyFloor = stats(results['early tap, baseline'], 'shown');
  for (const { name, earlyTarget } of cards) {
    const still = results[`tap-still ${name}`];
    const fade = results[`tap-fade ${name}`];
    const away = results[`tap-away ${name}`];
    const idle = results[`tap-idle ${name}`];
    const tap = (label, runs, max) =>
      row(label, stats(runs, 'shown'), null, ms, { max }, stats(runs, 'afterHome'));
    rows.push(
      row(
        `Tap "${name}" 200 ms after home paint, reduced motion (baseline: its list link)`,
        stats(still, 'shown'),
        earlyFloor,
        ms,
        { max: earlyTarget },
        stats(still, 'afterHome'),
      ),
      // Cards whose title alone is the link have no fade-in tap.
      ...(fade === undefined ? [] : [tap(`Tap "${name}" 200 ms into its fade-in`, fade, 1000)]),
      tap(`Tap "${name}" right after home paint`, away, 1300),
      tap(`Tap "${name}" after idle`, idle, 900),
      row(`  loading notice closed`, stats(idle, 'notice'), null, ms, null),
      row(`Tap "${name}" second entry`, stats(idle, 'second'), null, ms, { max: 500 }),
      row(`CLS, "${name}" after the tap`, stats(idle, 'cls'), null, score, { max: 0.01 }),
      row(`INP, first row tap in "${name}"`, stats(idle, 'inp'), null, ms, { max: 200 }),
    );
  }
  const baseRows = results['rows, baseline'];
  for (const { kind, label } of listMeasures(APP, SAMPLE)) {
    const runs = results[label];
    if (kind === 'render') {
      const drawn = stats(runs, 'rows');
      rows.push(
        row(`${label}: first row`, stats(runs, 'shown'), stats(baseRows, 'shown'), ms, {
          ratio: 2,
        }),
        row(
          `${label}: last row drawn (${drawn ? drawn.median : '?'} of 2,000)`,
          stats(runs, 'last'),
          stats(baseRows, 'last'),
          ms,
          null,
        ),
      );
    } else {
      rows.push(
        row(label, stats(runs, 'shown'), stats(results['re-filter, baseline'], 'shown'), ms, {
          max: 100,
        }),
        row(
          'INP, field pick',
          stats(runs, 'inp'),
          stats(results['re-filter, baseline'], 'inp'),
          ms,
          {
            max: 200,
          },
        ),
      );
    }
  }
  rows.push(...bookRows(results, { row, stats, ms }));
  const { label, baseline, target } = SELECT_FIGURE;
  rows.push(
    row(label, stats(results[label], 'shown'), stats(results[baseline], 'shown'), ms, {
      max: target,
    }),
    row(`INP, ${label}`, stats(results[label], 'inp'), stats(results[baseline], 'inp'), ms, {
      max: 200,
    }),
  );
  rows.push(...searchRows(results, { row, stats, ms }));
  return rows;
}

/** The phases of a tap once the home has been idle (see taps.mjs), medians per section. */
function printPhases(results) {
  const phases = [
    ['requests sent', 'askedAt'],
    ['answered', 'answeredAt'],
    ['first row in the page', 'inDom'],
    ['first row painted', 'painted'],
    ['first row fully visible', 'shown'],
    ['loading notice closed', 'notice'],
  ];
  const cards = [...new Set(tapMeasures(APP).map((m) => m.card.name))];
  const cells = (name) =>
    phases.map(([, key]) => {
      const s = stats(results[`tap-idle ${name}`], key);
      return s ? ms(s.median) : '—';
    });
  console.log("\nA tap's phases after idle, since the tap (medians):\n");
  console.log(`| phase | ${cards.join(' | ')} |`);
  console.log(`|---|${cards.map(() => '---').join('|')}|`);
  const columns = cards.map(cells);
  phases.forEach(([label], i) =>
    console.log(`| ${label} | ${columns.map((c) => c[i]).join(' | ')} |`),
  );
}

function printTable(rows) {
  const cols = ['figure', 'app', 'baseline', 'ratio', 'target', 'met', 'after'];
  const head = {
    figure: 'figure',
    app: 'app: median (min–max)',
    baseline: 'baseline',
    ratio: 'ratio',
    target: 'target',
    met: 'met?',
    after: 'tapped after home paint',
  };
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => r[c].length))]),
  );
  const line = (r) => `| ${cols.map((c) => r[c].padEnd(width[c])).join(' | ')} |`;
  console.log(`\n${RUNS} runs per figure\n`);
  console.log(line(head));
  console.log(`|${cols.map((c) => '-'.repeat(width[c] + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  const judged = rows.filter((r) => r.met === 'yes' || r.met === 'no');
  console.log(`\ntargets met: ${judged.filter((r) => r.met === 'yes').length} of ${judged.length}`);
  const worst = rows
    .filter((r) => r.ratioValue != null && r.target.includes('baseline'))
    .sort((a, b) => b.ratioValue - a.ratioValue)[0];
  console.log(`worst ratio: ${worst ? `${worst.ratioValue.toFixed(2)} (${worst.figure})` : 'n/a'}`);
}

const skipBuild = process.argv.includes('--skip-build');
if (!skipBuild) buildBoth();
const stop = await startServers({ extraStatic: writeBooks() });
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
let browser;
try {
  browser = await launch();
  const results = await measureAll(measures());
  const rows = tableRows(results);
  printPhases(results);
  printTable(rows);
} finally {
  await browser?.close();
  stop();
}

/**
 * The WebKit pass (the engine of the iPhone's WKWebView and Safari): builds
 * the app for the sample service, starts the sample service, the app server
 * (with the page probe) and WebKitWebDriver under a virtual display, runs
 * e2e/webkit/*.webkit.mjs with node's test runner, and stops everything
 * again, also when a step fails. The run ends with the line "N passed, N failed".
 *
 *   node scripts/webkit-run.mjs [--skip-build]
 *
 * Ports: SAMPLE_PORT (3100), APP_PORT (4300), WEBKIT_DRIVER_PORT (4320).
 * Needs Debian's webkit2gtk-driver and xvfb (scripts/ensure-webkit.sh).
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, openSync, readdirSync, rmSync } from 'node:fs';

process.env.SAMPLE_PORT ??= '3100';
process.env.APP_PORT ??= '4300';
process.env.WEBKIT_DRIVER_PORT ??= '4320';
const { SAMPLE_PORT, APP_PORT, WEBKIT_DRIVER_PORT } = process.env;

const OUT = 'test-results/webkit';
const TESTS = 'e2e/webkit';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const log = openSync(`${OUT}/servers.log`, 'a');

/** Started processes, each the leader of its own group so that its children stop with it. */
const started = [];
function start(command, args) {
  const child = spawn(command, args, { detached: true, stdio: ['ignore', log, log] });
  started.push(child);
  return child;
}
function stopAll() {
  for (const child of started) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/** Waits until `url` answers, or fails when `child` exits first or a minute passes. */
async function ready(url, child, name) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} stopped (see ${OUT}/servers.log)`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${name} did not answer at ${url} (see ${OUT}/servers.log)`);
}

async function main() {
  const began = Date.now();
  if (!process.argv.includes('--skip-build')) {
    execFileSync('node', ['scripts/build.mjs', '--site-root', `http://localhost:${SAMPLE_PORT}/`], {
      stdio: ['ignore', log, 'inherit'],
    });
  }
  const sample = start('node', ['sample-service/server.mjs', '--port', SAMPLE_PORT]);
  const app = start('node', [
    'scripts/serve-www.mjs',
    '--port',
    APP_PORT,
    '--probe',
    `${TESTS}/page-probe.js`,
  ]);
  const driver = start('xvfb-run', [
    '-a',
    '-s',
    '-screen 0 1280x1024x24',
    'WebKitWebDriver',
    `--port=${WEBKIT_DRIVER_PORT}`,
  ]);
  await Promise.all([
    ready(
      `http://localhost:${SAMPLE_PORT}/vx_app/Services/conecta_verification.php`,
      sample,
      'The sample service',
    ),
    ready(`http://localhost:${APP_PORT}/`, app, 'The app server'),
    ready(`http://127.0.0.1:${WEBKIT_DRIVER_PORT}/status`, driver, 'WebKitWebDriver'),
  ]);

  const files = readdirSync(TESTS)
    .filter((name) => name.endsWith('.webkit.mjs'))
    .map((name) => `${TESTS}/${name}`);
  console.log(
    `WebKit ready after ${((Date.now() - began) / 1000).toFixed(0)} s; screenshots go to ${OUT}/`,
  );
  const tests = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      '--test-timeout=120000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=./scripts/node-count-reporter.mjs',
      '--test-reporter-destination=stdout',
      ...files,
    ],
    { stdio: 'inherit' },
  );
  return tests.status === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(error);
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  },
);

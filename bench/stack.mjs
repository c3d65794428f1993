/**
 * Builds the app and the baseline, and starts and stops the servers the
 * benchmark needs: the sample service, and the bench server for each build.
 */
import { spawn, spawnSync } from 'node:child_process';
import { NETWORK } from './browser.mjs';

export const PORTS = {
  sample: Number(process.env.SAMPLE_PORT ?? 3100),
  app: Number(process.env.APP_PORT ?? 4300),
  baseline: Number(process.env.BASELINE_PORT ?? 4310),
};

export const APP_ROOT = 'www';
export const BASELINE_ROOT = 'bench/www-baseline';

function build(label, command, args, env = process.env) {
  process.stdout.write(`Building ${label}… `);
  const started = Date.now();
  const result = spawnSync(command, args, { encoding: 'utf8', env });
  if (result.status !== 0) {
    console.log('failed');
    console.log(result.stdout, result.stderr);
    throw new Error(`the ${label} build failed`);
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * Both production builds: the app pointed at the sample service, as `npm run
 * build` makes it (with its page policy), and the baseline.
 */
export function buildBoth() {
  build('the app', process.execPath, [
    'scripts/build.mjs',
    '--site-root',
    `http://localhost:${PORTS.sample}/`,
  ]);
  // With the builder's chunk merging, as scripts/build.mjs builds the app.
  build('the baseline', 'npx', ['ng', 'build', 'baseline', '--configuration', 'production'], {
    ...process.env,
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
}

async function waitFor(url, child, label) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode != null) throw new Error(`${label} stopped (is port in use?)`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${label} did not start on ${url}`);
}

/**
 * Starts the three servers; the returned function stops them. The sample
 * service answers CORS preflights one round trip late: Chromium's network
 * throttling leaves them out, so they would otherwise cost nothing; with
 * `extraStatic`, it also serves that folder's files below /extra/.
 */
export async function startServers({ extraStatic } = {}) {
  const children = [];
  const stop = () => {
    for (const child of children) if (child.exitCode == null) child.kill('SIGTERM');
  };
  const start = async (label, args, url) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    children.push(child);
    await waitFor(url, child, label);
  };
  try {
    await start(
      'the sample service',
      [
        'sample-service/server.mjs',
        '--port',
        String(PORTS.sample),
        '--preflight-delay-ms',
        String(NETWORK.latency),
        ...(extraStatic ? ['--extra-static', extraStatic] : []),
      ],
      `http://localhost:${PORTS.sample}/vx_app/Services/conecta_verification.php`,
    );
    await start(
      'the app server',
      ['bench/serve.mjs', '--root', APP_ROOT, '--port', String(PORTS.app)],
      `http://localhost:${PORTS.app}/`,
    );
    await start(
      'the baseline server',
      ['bench/serve.mjs', '--root', BASELINE_ROOT, '--port', String(PORTS.baseline)],
      `http://localhost:${PORTS.baseline}/`,
    );
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

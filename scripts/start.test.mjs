/**
 * `npm start` on other ports: the app that the development server serves
 * talks to the sample service on SAMPLE_PORT, and a taken SAMPLE_PORT stops
 * everything instead of feeding the app another service's data.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { once } from 'node:events';
import { describe, it } from 'node:test';
import { launchChromium } from './chromium.mjs';

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe has closed,
 * so the port can be taken again by then.
 */
const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** Starts `npm start`'s script on these ports; `output()` is all it has printed so far. */
function start(samplePort, appPort) {
  // The two ports come after the spread, so they win over values already in the environment.
  const child = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, SAMPLE_PORT: String(samplePort), APP_PORT: String(appPort) },
  });
  let printed = '';
  child.stdout.on('data', (chunk) => (printed += chunk));
  child.stderr.on('data', (chunk) => (printed += chunk));
  // `output` is a function because `printed` is reassigned with every chunk; a plain property
  // would stay at the empty text. It holds stdout and stderr together, since the port message goes
  // to stderr.
  return { child, output: () => printed };
}

/**
 * Asks at once, then every 250 ms, until `ready` gives something truthy. The deadline is checked
 * between attempts, and passing it rejects with a message naming what was awaited.
 */
async function until(what, ready, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!(await ready())) {
    assert.ok(Date.now() < deadline, `waited ${timeoutMs} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * A refused connection counts as false instead of rejecting, so `until` keeps asking while nothing
 * listens yet.
 */
const answers = (url) =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

describe('npm start', () => {
  it('serves an app that talks to the sample service on SAMPLE_PORT, and says so', async () => {
    const [samplePort, appPort] = [await freePort(), await freePort()];
    const { child, output } = start(samplePort, appPort);
    try {
      await until('the development server', () => answers(`http://localhost:${appPort}/`), 120_000);
      // No separate wait is needed: the script prints this line before it spawns the development
      // server, which has already answered.
      assert.match(
        output(),
        new RegExp(
          `The app: http://localhost:${appPort}/home, using the service at http://localhost:${samplePort}/vx_app/Services/`,
        ),
      );
      const browser = await launchChromium();
      try {
        const page = await browser.newPage();
        await page.goto(`http://localhost:${appPort}/home`);
        const received = async () => {
          const requests = await fetch(`http://localhost:${samplePort}/__control/requests`);
          return (await requests.json()).map(({ method, path }) => `${method} ${path}`);
        };
        // Waits for two requests, then the exact comparison below rejects any other or additional
        // one.
        await until(
          "the home screen's requests",
          async () => (await received()).length >= 2,
          20_000,
        );
        // Sorted because the two may arrive in either order; "/" sorts before "c", which puts the
        // path with the double slash first.
        assert.deepEqual((await received()).sort(), [
          'GET /vx_app/Services//Visitas/mas_vistos.php',
          'GET /vx_app/Services/conecta_verification.php',
        ]);
      } finally {
        await browser.close();
      }
    } finally {
      // The script passes SIGTERM on to the sample service and the development server. Waiting for
      // its exit keeps it from running on into the next test.
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  it('starts nothing when SAMPLE_PORT is taken, and says why', async () => {
    const taken = createServer().listen(0);
    await once(taken, 'listening');
    const samplePort = taken.address().port;
    try {
      // The app's port is free, so the sample port is the only one in conflict.
      const { child, output } = start(samplePort, await freePort());
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      assert.match(output(), new RegExp(`Port ${samplePort} is taken`));
      assert.doesNotMatch(output(), /The app:/);
    } finally {
      taken.close();
    }
  });
});

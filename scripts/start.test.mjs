/**
 * `npm start` on other ports: the app that the development server serves
 * talks to the sample service on SAMPLE_PORT, and a taken SAMPLE_PORT or
 * APP_PORT stops everything instead of feeding the app another service's
 * data. `npm run build`'s site root, and the sample service's control hook.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves after the close,
 * so the caller can take the port at once; nothing reserves it from then on.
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
  // The path is relative, so the tests have to be started from the repository's root. The
  // environment is copied whole because the script needs PATH to find node for the sample service.
  const child = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, SAMPLE_PORT: String(samplePort), APP_PORT: String(appPort) },
  });
  // Both streams go into one string because the script prints the app's address on stdout and its
  // refusals on stderr. The returned function reads the variable anew, so a later call sees later
  // text.
  let printed = '';
  child.stdout.on('data', (chunk) => (printed += chunk));
  child.stderr.on('data', (chunk) => (printed += chunk));
  return { child, output: () => printed };
}

/**
 * Asks again every 250 ms until ready() gives a true value, whether directly or through a promise.
 * The deadline is looked at after a failed try, so there is at least one try, and a late success
 * still counts. If ready() rejects, the wait ends with that error.
 */
async function until(what, ready, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!(await ready())) {
    assert.ok(Date.now() < deadline, `waited ${timeoutMs} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * A refused connection becomes false instead of a rejection, so until() can keep asking while a
 * server is still starting, and a test can assert that nothing listens.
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
      // The wait is long because start.mjs first waits for the sample service to speak and then
      // starts the development server.
      await until('the development server', () => answers(`http://localhost:${appPort}/`), 120_000);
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
        // Asks the sample service itself what reached it, so an app built for another port would
        // show up here as missing requests.
        const received = async () => {
          const requests = await fetch(`http://localhost:${samplePort}/__control/requests`);
          return (await requests.json()).map(({ method, path }) => `${method} ${path}`);
        };
        // The page can count as loaded before its requests have arrived, hence the wait for two;
        // the comparison below then fails if any other request has come in by that time.
        await until(
          "the home screen's requests",
          async () => (await received()).length >= 2,
          20_000,
        );
        // Sorted because the order in which the two requests arrive is not fixed. The slash sorts
        // before letters, which puts the path with the double slash first.
        assert.deepEqual((await received()).sort(), [
          'GET /vx_app/Services//Visitas/mas_vistos.php',
          'GET /vx_app/Services/conecta_verification.php',
        ]);
      } finally {
        await browser.close();
      }
    } finally {
      // start.mjs passes the signal on to the sample service and the development server. Waiting
      // for its exit keeps the test from finishing while it still runs.
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  it('starts nothing when SAMPLE_PORT is taken, and says why', async () => {
    const taken = createServer().listen(0);
    // The port number is known only once the server listens; address() gives null before that.
    await once(taken, 'listening');
    const samplePort = taken.address().port;
    try {
      // The app's port is free here, so start.mjs gets past its first check and it is the sample
      // service that fails on its port.
      const { child, output } = start(samplePort, await freePort());
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      assert.match(output(), new RegExp(`Port ${samplePort} is taken`));
      // The address is printed only if the sample service is still running after the wait for its
      // first line, so its absence shows that the development server was not started either.
      assert.doesNotMatch(output(), /The app:/);
    } finally {
      taken.close();
    }
  });
});

describe('npm start with APP_PORT taken', () => {
  it('starts nothing, not even the sample service, and prints no app address', async () => {
    const taken = createServer().listen(0);
    await once(taken, 'listening');
    const appPort = taken.address().port;
    const samplePort = await freePort();
    try {
      const { child, output } = start(samplePort, appPort);
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      // The dot does not match a line break, so the taken port and the advice must stand in the
      // same line.
      assert.match(output(), new RegExp(`Port ${appPort} is taken: .*another APP_PORT`));
      assert.doesNotMatch(output(), /The app:/);
      // The sample service's port was free, so an answer there could only mean that the service
      // had been started in spite of the refusal.
      assert.equal(await answers(`http://localhost:${samplePort}/__control/visits`), false);
    } finally {
      taken.close();
    }
  });
});

describe("the sample service's control hook", () => {
  it('answers 400 to an override it could not send, stores nothing, and keeps serving', async () => {
    const port = await freePort();
    const sample = spawn('node', ['sample-service/server.mjs', '--port', String(port)]);
    // The first output is taken as the sign that the service listens, as start.mjs does; a request
    // sent earlier could be refused.
    await once(sample.stdout, 'data');
    const base = `http://localhost:${port}`;
    const override = (asked) =>
      fetch(`${base}/__control/override`, { method: 'POST', body: JSON.stringify(asked) });
    const books = `${base}/vx_app/Services/2/Libro/getLibros.php`;
    try {
      // In turn: a body that is an array and not text, a body of 0, which a mere test for truth
      // would take for none, a status and a delay given as words, no endpoint, and a list in place
      // of an object.
      for (const asked of [
        { endpoint: '2/Libro/getLibros.php', body: [{ id_libro: 1 }] },
        { endpoint: '2/Libro/getLibros.php', body: 0 },
        { endpoint: '2/Libro/getLibros.php', status: '500' },
        { endpoint: '2/Libro/getLibros.php', delayMs: 'soon' },
        { body: '[]' },
        ['2/Libro/getLibros.php'],
      ]) {
        const answer = await override(asked);
        assert.equal(answer.status, 400, JSON.stringify(asked));
        // Asked after every refusal, so a half-stored override or a crash is pinned to the request
        // that caused it.
        const answered = await fetch(books, {
          method: 'POST',
          body: '{"asignatura":0,"perfil":0}',
        });
        assert.equal(
          answered.status,
          200,
          `the service still answers after ${JSON.stringify(asked)}`,
        );
        assert.equal((await answered.json()).length, 16, 'as its data says: no override was kept');
      }
      // The counterpart to the refusals: a well-formed override does take effect, so the 16 books
      // counted above can't come from a hook that ignores everything.
      assert.equal((await override({ endpoint: '2/Libro/getLibros.php', body: '[]' })).status, 200);
      const overridden = await fetch(books, {
        method: 'POST',
        body: '{"asignatura":0,"perfil":0}',
      });
      assert.equal(await overridden.text(), '[]');
    } finally {
      sample.kill();
    }
  });
});

describe('npm run build -- --site-root', () => {
  // An absolute path, because runBuild starts the script from a temporary folder.
  const build = fileURLToPath(new URL('build.mjs', import.meta.url));

  /**
   * Runs the build script in a folder of its own, with `npx` standing in for
   * the Angular builder (it writes a page and a start-up script with one lazy
   * route as the builder would, and notes that it ran); resolves to
   * { code, out, built }.
   */
  function runBuild(...args) {
    const dir = mkdtempSync(join(tmpdir(), 'vexalia-build-'));
    copyFileSync('angular.json', join(dir, 'angular.json'));
    const bin = join(dir, 'bin');
    const npx = join(bin, 'npx');
    mkdirSync(bin);
    writeFileSync(
      npx,
      '#!/bin/sh\nmkdir -p www && echo "$@" > ran && ' +
        `printf '<html><head><meta charset="utf-8"></head><body><script src="main.js"></script></body></html>' > www/index.html && ` +
        `echo 'console.log([{path:"libros",loadComponent:()=>import("./chunk-a.js")}])' > www/main.js && ` +
        'echo "" > www/chunk-a.js\n',
    );
    // A newly written file is not executable, and the system would not run it as npx without this.
    chmodSync(npx, 0o755);
    return new Promise((resolve) =>
      execFile(
        'node',
        [build, ...args],
        { cwd: dir, env: { ...process.env, PATH: `${bin}:${process.env.PATH}` } },
        (error, stdout, stderr) =>
          resolve({
            code: error ? error.code : 0,
            out: stdout + stderr,
            built: existsSync(join(dir, 'ran')),
          }),
      ),
    );
  }

  it('refuses a site root without its final "/" in one line that says what to write', async () => {
    const { code, out, built } = await runBuild('--site-root', 'https://escuela.example.mx/sitio');
    // The whole output is compared, so a stack trace or a second line would fail the test, and
    // false shows that the refusal came before the builder ran.
    assert.deepEqual(
      [code, out, built],
      [
        2,
        'The site root must end in "/": write --site-root https://escuela.example.mx/sitio/\n',
        false,
      ],
    );
  });

  it('refuses plain http elsewhere than this machine unless asked, and warns when asked', async () => {
    const refused = await runBuild('--site-root', 'http://escuela.example.mx/');
    assert.equal(refused.code, 2);
    assert.equal(refused.built, false);
    // Without the m flag, ^ and $ hold the entire output to this one line; the warning further
    // down uses the flag because the build prints more around it.
    assert.match(
      refused.out,
      /^The site root http:\/\/escuela.example.mx\/ is plain http: .*--allow-http.*\n$/,
    );
    const asked = await runBuild('--site-root', 'http://escuela.example.mx/', '--allow-http');
    assert.equal(asked.code, 0, asked.out);
    assert.equal(asked.built, true);
    assert.match(
      asked.out,
      /^Warning: building for plain http \(http:\/\/escuela.example.mx\/\), as asked/m,
    );
  });

  it('builds for https and for plain http on this machine, with a note for the latter', async () => {
    const https = await runBuild('--site-root', 'https://escuela.example.mx/');
    assert.deepEqual([https.code, https.built], [0, true], https.out);
    assert.doesNotMatch(https.out, /plain http/);
    // The policy names the site's origin, so it lacks the final slash that the site root must
    // have.
    assert.match(
      https.out,
      /Built for https:\/\/escuela.example.mx\/ with policy: .*connect-src 'self' https:\/\/escuela.example.mx;/,
    );
    const local = await runBuild('--site-root', 'http://localhost:3100/');
    assert.deepEqual([local.code, local.built], [0, true], local.out);
    assert.match(
      local.out,
      /^Note: the site root http:\/\/localhost:3100\/ is plain http: fine on this machine/m,
    );
  });
});

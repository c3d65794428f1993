/**
 * `npm start`: the sample service and the development server, the app built
 * to talk to that very service. The ports move together:
 *
 *   SAMPLE_PORT=3200 APP_PORT=4400 npm start      (defaults 3100 and 4200)
 *
 * If the sample service can't take its port (another copy, or anything else
 * listening there), nothing starts: the app would silently show that other
 * service's data. Nor does anything start when APP_PORT is taken: the
 * address printed would be the other program's.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const ng = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));

const samplePort = Number(process.env.SAMPLE_PORT || 3100);
const appPort = Number(process.env.APP_PORT || 4200);
const siteRoot = `http://localhost:${samplePort}/`;

/** Whether nothing listens on this port: a server of ours can take it (and lets it go at once). */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, () => probe.close(() => resolve(true)));
  });

if (!(await isFree(appPort))) {
  console.error(
    `Port ${appPort} is taken: stop what listens there, or start with another APP_PORT.`,
  );
  process.exit(1);
}

const sample = spawn('node', ['sample-service/server.mjs', '--port', String(samplePort)], {
  stdio: ['ignore', 'pipe', 'pipe'],
});
// Until it listens, its errors are kept: a taken port is said in a line of our own.
let sampleErrors = '';
let server;
sample.stderr.on('data', (chunk) => {
  if (server) process.stderr.write(chunk);
  else sampleErrors += chunk;
});
sample.stdout.pipe(process.stdout);
// The service's first line says that it listens; the app starts then.
const listening = new Promise((resolve) => sample.stdout.once('data', resolve));

let stopping = false;
sample.on('exit', (code) => {
  if (stopping) return;
  const inUse = sampleErrors.includes('EADDRINUSE');
  console.error(
    inUse
      ? `\nPort ${samplePort} is taken: stop what listens there, or start with another SAMPLE_PORT.`
      : `${sampleErrors}\nThe sample service stopped (${code}).`,
  );
  server?.kill('SIGTERM');
  process.exitCode = 1;
});

await Promise.race([listening, new Promise((resolve) => sample.on('exit', resolve))]);
if (sample.exitCode === null) {
  console.log(
    `\nThe app: http://localhost:${appPort}/home, using the service at ${siteRoot}vx_app/Services/ ` +
      `(SAMPLE_PORT=${samplePort}, APP_PORT=${appPort})\n`,
  );
  // The CLI itself, not through npx, so that a stop reaches it.
  server = spawn(
    process.execPath,
    [ng, 'serve', '--port', String(appPort), '--define', `SITE_ROOT=${JSON.stringify(siteRoot)}`],
    { stdio: 'inherit' },
  );
  server.on('exit', (code) => {
    sample.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    server?.kill(signal);
    sample.kill(signal);
  });
}

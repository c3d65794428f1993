import { spawn } from 'node:child_process';

/**
 * Starts a sample service of the worker's own on `port` and resolves once it
 * answers; the returned function stops it. The service also ends by itself
 * when the worker does (it watches its channel to this process), so a worker
 * that dies leaves no service holding the port.
 */
export async function startWorkerSample(port: number): Promise<() => Promise<void>> {
  const service = spawn(process.execPath, ['sample-service/server.mjs', '--port', String(port)], {
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let failure = '';
  service.stderr!.on('data', (chunk) => (failure += chunk));
  const exited = new Promise<void>((done) => service.once('exit', () => done()));
  const ready = `http://localhost:${port}/vx_app/Services/conecta_verification.php`;
  for (let tries = 0; ; tries++) {
    if (service.exitCode !== null) {
      throw new Error(`The worker's sample service on port ${port} did not start:\n${failure}`);
    }
    try {
      if ((await fetch(ready)).ok) break;
    } catch {
      if (tries > 200)
        throw new Error(`The worker's sample service on port ${port} never answered`);
    }
    await new Promise((wait) => setTimeout(wait, 25));
  }
  return async () => {
    service.kill();
    await exited;
  };
}

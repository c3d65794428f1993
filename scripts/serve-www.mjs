/**
 * Serves the built app (www/) for the end-to-end tests, sending index.html
 * for any path that is not a file so deep links such as /home/libros/libros1 load,
 * with a host's cache headers and compression.
 *   node scripts/serve-www.mjs [--port 4300] [--probe file.js]      (or APP_PORT=4300)
 *
 * With --probe, the page loads that script (as /__probe.js) before the app's
 * own: a browser driven without access to its console collects the page's
 * errors with it.
 */
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cacheFor } from './static-cache.mjs';
import { encodedBody } from './static-compression.mjs';
import { workerPolicy } from './worker-policy.mjs';

const root = fileURLToPath(new URL('../www/', import.meta.url));
const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.APP_PORT || 4300);
const probeArg = process.argv.indexOf('--probe');
const probe = probeArg > 0 ? readFileSync(process.argv[probeArg + 1]) : null;
const PROBE_PATH = '/__probe.js';
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  if (probe && path === PROBE_PATH) {
    res.writeHead(200, { 'Content-Type': TYPES['.js'] });
    return res.end(probe);
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
    file = join(root, 'index.html');
  }
  const cache = cacheFor(req, file.slice(root.length), statSync(file).mtime);
  Object.assign(cache.headers, workerPolicy(file.slice(root.length)));
  // The probe's page is not the file on disk: it is sent whole every time.
  const probed = probe && file === join(root, 'index.html');
  if (cache.fresh && !probed) {
    res.writeHead(304, cache.headers);
    return res.end();
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  if (probed) {
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    return res.end(
      body.toString().replace('</head>', `  <script src="${PROBE_PATH}"></script>\n</head>`),
    );
  }
  const encoded = encodedBody(req, file, statSync(file).mtime, body);
  res.writeHead(200, { 'Content-Type': type, ...cache.headers, ...encoded.headers });
  res.end(encoded.body);
}).listen(port, () => console.log(`App on http://localhost:${port}/`));

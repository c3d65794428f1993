/**
 * A static server for the benchmark: serves one build folder, sending
 * index.html for any path that is not a file, and .js/.mjs/.css gzip-compressed
 * and with a host's cache headers (any real web server would do both). The app
 * and the baseline are served by this same server, so both travel the
 * throttled network the same way.
 *   node bench/serve.mjs --root www --port 4300
 */
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { cacheFor } from '../scripts/static-cache.mjs';
import { encodedBody } from '../scripts/static-compression.mjs';
import { workerPolicy } from '../scripts/worker-policy.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const root = resolve(arg('--root', 'www')) + '/';
const port = Number(arg('--port', 4300));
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
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
    file = join(root, 'index.html');
  }
  const type = extname(file);
  const cache = cacheFor(req, file.slice(root.length), statSync(file).mtime);
  Object.assign(cache.headers, workerPolicy(file.slice(root.length)));
  if (cache.fresh) {
    res.writeHead(304, cache.headers);
    return res.end();
  }
  const headers = { 'Content-Type': TYPES[type] ?? 'application/octet-stream', ...cache.headers };
  const modified = statSync(file).mtime;
  const encoded = encodedBody(req, file, modified, readFileSync(file));
  const body = encoded.body;
  Object.assign(headers, encoded.headers);
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(body);
}).listen(port, () => console.log(`Serving ${root} on http://localhost:${port}/`));

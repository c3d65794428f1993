/**
 * Sample catalogue service: answers every endpoint of the app from the JSON
 * files in data/, serves sample materials from static/, and records the
 * visits it receives. Test hooks under /__control/ read the visits and the
 * requests back and make an endpoint fail or answer slowly.
 *
 *   node sample-service/server.mjs [--port 3100]      (or SAMPLE_PORT=3100)
 *     [--preflight-delay-ms 150]   answer CORS preflights that late: a browser's
 *                                   network throttling leaves them out, a real
 *                                   network makes them pay a round trip
 *     [--extra-static DIR]         serve DIR's files too, below /extra/ (the
 *                                   benchmark's books, written as it starts)
 */
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cacheFor } from '../scripts/static-cache.mjs';
import { encodedBody } from '../scripts/static-compression.mjs';
import { workerPolicy } from '../scripts/worker-policy.mjs';
import { routes } from './routes.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const SERVICES = '/vx_app/Services/';
const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.SAMPLE_PORT || 3100);
const preflightArg = process.argv.indexOf('--preflight-delay-ms');
const preflightDelayMs = preflightArg > 0 ? Number(process.argv[preflightArg + 1]) : 0;
const extraArg = process.argv.indexOf('--extra-static');
const extraRoot = extraArg > 0 ? process.argv[extraArg + 1] : null;
const EXTRA = '/extra/';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Visit bodies as received, oldest first. */
let visits = [];
/** Every service request as received, oldest first: { method, path, body } with the body's exact text. */
let requests = [];
/** Per endpoint: a forced answer ({ status, body }) or a delay in ms. */
let overrides = {};

/** A data file's records; "{{origin}}" stands for this service's own address. */
function dataFor(origin) {
  return (file) =>
    JSON.parse(readFileSync(join(here, 'data', file), 'utf8').replaceAll('{{origin}}', origin));
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * How long a browser may keep a preflight's answer (two hours: Chromium keeps
 * it no longer, WebKit ten minutes at most). Without it Chromium keeps it five
 * seconds, and every screen opened again pays one more round trip per post.
 */
const PREFLIGHT_MAX_AGE_S = 7200;

function send(res, status, body, type = 'application/json') {
  res.writeHead(status, { 'Content-Type': type, ...CORS });
  res.end(body);
}

function sendPreflight(res) {
  res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S) });
  res.end();
}

function readBody(req) {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

function parse(text) {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return undefined;
  }
}

/** What is wrong with an override as asked, or null: an endpoint, and a status, body text and delay if any. */
function overrideProblem(asked) {
  if (typeof asked !== 'object' || asked === null || Array.isArray(asked)) {
    return 'an override is a JSON object: { endpoint, status?, body?, delayMs? }';
  }
  const { endpoint, status, body, delayMs } = asked;
  if (typeof endpoint !== 'string') return '"endpoint" is the path below the service base, as text';
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return '"status" is a whole number from 200 to 599';
  }
  if (body !== undefined && typeof body !== 'string') {
    return '"body" is the answer\'s text (JSON.stringify a value to send it)';
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    return '"delayMs" is a number of ms';
  }
  return null;
}

async function control(req, res, action) {
  if (action === 'visits' && req.method === 'GET') return send(res, 200, JSON.stringify(visits));
  if (action === 'requests' && req.method === 'GET')
    return send(res, 200, JSON.stringify(requests));
  if (action === 'reset' && req.method === 'POST') {
    visits = [];
    requests = [];
    overrides = {};
    return send(res, 200, 'true');
  }
  if (action === 'override' && req.method === 'POST') {
    // { endpoint: "2/Libro/getLibros.php", status?, body?, delayMs? }
    const asked = parse(await readBody(req));
    const wrong = overrideProblem(asked);
    if (wrong) return send(res, 400, JSON.stringify(wrong));
    const { endpoint, ...override } = asked;
    overrides[endpoint] = override;
    return send(res, 200, 'true');
  }
  send(res, 404, '"unknown control"');
}

/**
 * A sample material. Below /sin-cors/ the same files come without CORS
 * headers, as from a host that doesn't let the app's page read them.
 */
function serveStatic(req, res, path) {
  const withoutCors = path.startsWith('/sin-cors/');
  const extra = extraRoot !== null && path.startsWith(EXTRA);
  const root = extra ? normalize(extraRoot) : join(here, 'static');
  const inRoot = extra
    ? path.slice(EXTRA.length)
    : withoutCors
      ? path.slice('/sin-cors'.length)
      : path;
  const file = normalize(join(root, inRoot));
  const found = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
  const cache = found ? cacheFor(req, file.slice(root.length + 1), statSync(file).mtime) : null;
  const [status, body, type] = !found
    ? [404, 'Not found', 'text/plain']
    : cache.fresh
      ? [304, '', null]
      : [200, readFileSync(file), TYPES[extname(file)] ?? 'application/octet-stream'];
  const encoded = status === 200 ? encodedBody(req, file, statSync(file).mtime, body) : { body };
  res.writeHead(status, {
    ...(type && { 'Content-Type': type }),
    ...cache?.headers,
    ...encoded.headers,
    ...workerPolicy(path),
    ...(!withoutCors && CORS),
  });
  res.end(encoded.body);
}

async function service(req, res, endpoint, origin) {
  const route = routes[endpoint];
  const text = await readBody(req);
  requests.push({ method: req.method, path: SERVICES + endpoint, body: text });
  if (!route || route.method !== req.method) return send(res, 404, '"no such endpoint"');
  const override = overrides[endpoint] ?? {};
  if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
  if (override.status !== undefined || override.body !== undefined) {
    return send(res, override.status ?? 200, override.body ?? '');
  }
  const body = parse(text);
  if (body === undefined) return send(res, 400, '"invalid JSON body"');
  const answer = route.answer(body, {
    data: dataFor(origin),
    recordVisit: () => visits.push(text),
  });
  send(res, 200, JSON.stringify(answer));
}

const server = createServer((req, res) => {
  const url = new URL(req.url, `http://${req.headers.host}`);
  if (req.method === 'OPTIONS') return setTimeout(() => sendPreflight(res), preflightDelayMs);
  if (url.pathname.startsWith('/__control/'))
    return control(req, res, url.pathname.slice('/__control/'.length));
  if (url.pathname.startsWith(SERVICES)) {
    return service(req, res, url.pathname.slice(SERVICES.length), url.origin).catch((error) =>
      // An answer already under way can't be turned into another: it is cut.
      res.headersSent ? res.destroy() : send(res, 500, JSON.stringify(String(error))),
    );
  }
  serveStatic(req, res, decodeURIComponent(url.pathname));
});

server.listen(port, () => console.log(`Sample service on http://localhost:${port}${SERVICES}`));

// Started by a test worker: end with it, so that no service outlives its worker on the port.
process.on('disconnect', () => process.exit(0));

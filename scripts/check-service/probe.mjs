/**
 * The requests of the check, sent as the app's web view sends them: the
 * app's own request (Angular's JSON post: Content-Type application/json, its
 * Accept header) from a shell's page origin, and the CORS preflight the web
 * view sends before a JSON post.
 */

/** The page origins of the shells: Android's and iOS's. */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost'];

const ACCEPT = 'application/json, text/plain, */*';

/** Below this, a kept preflight runs out within one use of the app (WebKit keeps one ten minutes at most). */
export const MIN_MAX_AGE_S = 600;

/**
 * One request. Resolves to { reached: true, status, headers, text, ms,
 * redirected, url } (`url` the one that answered, after redirects; `text`
 * empty when `headersOnly`) or { reached: false, short, why, ms }; never
 * rejects.
 */
export async function send(url, { method, body, headers, timeoutMs, headersOnly = false }) {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(url, {
      method,
      headers,
      body,
      redirect: 'follow',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (headersOnly) await response.body?.cancel();
    const text = headersOnly ? '' : await response.text();
    return {
      reached: true,
      status: response.status,
      headers: response.headers,
      text,
      ms: ms(),
      redirected: response.redirected,
      url: response.url,
    };
  } catch (error) {
    return { reached: false, ...unreached(error, url, timeoutMs), ms: ms() };
  }
}

/**
 * A material's first KiB (a GET with a Range; of a host that ignores it,
 * nothing past the headers is read), from a shell's page origin.
 */
export function sendFirstBytes(url, { origin, timeoutMs }) {
  return send(url, {
    method: 'GET',
    headers: { Origin: origin, Range: 'bytes=0-1023' },
    timeoutMs,
    headersOnly: true,
  });
}

/** The app's own request: GET without a body, or POST with the JSON text of the body. */
export function appRequest(url, { method, body }, origin, timeoutMs) {
  const headers = { Accept: ACCEPT, Origin: origin };
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  return send(url, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
    timeoutMs,
  });
}

/** The preflight a web view sends before a JSON post. */
export function preflight(url, origin, timeoutMs) {
  return send(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
    timeoutMs,
  });
}

/** Whether an answer lets a page of this origin read it. */
export function allowsOrigin(headers, origin) {
  const allowed = headers.get('access-control-allow-origin')?.trim();
  return allowed === '*' || allowed === origin;
}

/**
 * What a preflight's answer lacks for a JSON post from this origin: a list of
 * faults (each breaks the post), plus the time the answer may be kept, in s
 * (null when the answer says nothing valid; Chromium then keeps it 5 s).
 */
export function judgePreflight(answer, origin) {
  const faults = [];
  if (answer.status < 200 || answer.status > 299)
    faults.push(`preflight answered ${answer.status}`);
  if (!allowsOrigin(answer.headers, origin)) faults.push(`preflight does not allow ${origin}`);
  const methods = list(answer.headers.get('access-control-allow-methods'));
  const allowedHeaders = list(answer.headers.get('access-control-allow-headers'));
  // POST is a simple method: a browser takes it even when the answer does not list it.
  if (methods.length > 0 && !methods.includes('post') && !methods.includes('*')) {
    faults.push(
      `preflight lists methods "${answer.headers.get('access-control-allow-methods')}" without POST`,
    );
  }
  if (!allowedHeaders.includes('content-type') && !allowedHeaders.includes('*')) {
    faults.push('preflight does not allow the Content-Type header');
  }
  // A value that is no whole number of seconds is ignored, as browsers ignore it.
  const maxAge = answer.headers.get('access-control-max-age')?.trim() ?? '';
  return { faults, maxAgeS: /^\d+$/.test(maxAge) ? Number(maxAge) : null };
}

function list(header) {
  return (header ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter(Boolean);
}

const TLS_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/;

/** Why a request got no answer: a word for the table, and the deployer's words. */
function unreached(error, url, timeoutMs) {
  const host = new URL(url).host;
  if (error?.name === 'TimeoutError') {
    return { short: 'time-out', why: `time-out: no answer in ${timeoutMs / 1000} s` };
  }
  const code = error?.cause?.code ?? error?.code ?? '';
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return { short: 'DNS', why: `DNS: no such host ${host}` };
  }
  if (code === 'ECONNREFUSED') return { short: 'refused', why: `connection refused by ${host}` };
  if (TLS_CODES.test(code)) return { short: 'TLS', why: `TLS: ${code}` };
  if (code === 'UND_ERR_CONNECT_TIMEOUT') {
    return { short: 'time-out', why: `time-out: no connection to ${host}` };
  }
  return {
    short: 'network',
    why: code || error?.cause?.message || error?.message || 'network failure',
  };
}

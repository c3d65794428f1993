import { siteRoot } from '../../environments/site-root';

/** A scheme at the start of an address ("https:", "javascript:", "c:"), as a URL parser reads one. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
/** The schemes a material opens with, each followed by "//". */
const WEB = /^https?:\/\//i;

/**
 * The address a material from the service opens at, or null when it opens
 * nothing: `openedAddress` with this build's `siteRoot` and the app's own
 * address.
 */
export function materialAddress(address: unknown): string | null {
  return openedAddress(address, siteRoot, document.baseURI);
}

/**
 * The address a material opens at, parsed (what is judged is what opens), or
 * null. An address with a scheme opens only as `http://` or `https://`
 * followed by a host. An address without one (`libros/a.pdf`, `./x.pdf`,
 * `/a.html`) is the site's: it opens resolved against `siteRoot`, and only if
 * it stays on the site's origin, so `//host/x`, `\\host\x` and `///host` open
 * nothing. Other schemes (`javascript:`, `data:`, `http:x` …), blanks and
 * anything that is no text open nothing, and so does the app itself (`app`,
 * its address): its page or its screens, on its host however that is
 * written. A host may answer other addresses with the app's page too; the
 * app refuses to start inside a frame or a document window (device/).
 */
export function openedAddress(address: unknown, siteRoot: string, app: string): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  // As a URL parser reads it: tabs and line breaks left out, blanks and controls around it too.
  const text = address.replace(/[\t\n\r]/g, '').replace(/^[\0- ]+|[\0- ]+$/g, '');
  if (text === '') {
    return null;
  }
  const url = SCHEME.test(text) ? (WEB.test(text) ? parse(text) : null) : onSite(text, siteRoot);
  return url && !isApp(url, new URL(app)) ? url.href : null;
}

/** A relative address resolved against the site root, if it stays on the site's origin. */
function onSite(text: string, siteRoot: string): URL | null {
  const url = parse(text, siteRoot);
  return url?.origin === new URL(siteRoot).origin ? url : null;
}

/** The app's page or one of its screens: its base address, index.html, or home and below. */
function isApp(url: URL, app: URL): boolean {
  if (machine(url) !== machine(app) || port(url) !== port(app)) {
    return false;
  }
  const path = url.pathname.toLowerCase();
  const base = app.pathname.toLowerCase();
  const rest = path.startsWith(base) ? path.slice(base.length) : null;
  return rest === '' || rest === 'index.html' || rest === 'home' || !!rest?.startsWith('home/');
}

/** The host, one name for each way of writing it: no final dot, and one for this machine's loopback. */
function machine(url: URL): string {
  const host = url.hostname.replace(/\.$/, '');
  const loopback =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]' ||
    /^\[::ffff:7f[\da-f]{2}:[\da-f]{1,4}\]$/.test(host);
  return loopback ? 'loopback' : host;
}

/** The port, the scheme's own when the address names none. */
function port(url: URL): string {
  return url.port || ({ 'http:': '80', 'https:': '443' }[url.protocol] ?? '');
}

/** The address as a URL, or null where it is none. */
function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

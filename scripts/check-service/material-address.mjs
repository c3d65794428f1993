/**
 * Where a material address from the service leads in the shells, whose page
 * is a secure one (https://localhost, capacitor://localhost). The rule is the
 * viewers' (src/app/viewers/material-address.ts), written again for Node; the two
 * are run on one table of cases (src/app/viewers/material-address.cases.json).
 */

/** The shells' app addresses: Android's and iOS's. */
export const SHELL_APPS = ['https://localhost/', 'capacitor://localhost/'];

/** Loopback hosts: a secure page may load plain http from them (they never leave the machine). */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A scheme at the start of an address ("https:", "javascript:", "c:"), as a URL parser reads one. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
/** The schemes a material opens with, each followed by "//". */
const WEB = /^https?:\/\//i;

/**
 * The address a material opens at, parsed, or null: an address with a scheme
 * only as http:// or https:// and a host; one without a scheme resolved
 * against siteRoot, if it stays on the site's origin (so no "//host/x",
 * "\\host\x", "///host"); never the app itself (`app`, its address: its page
 * and screens, on its host however written).
 */
export function openedAddress(address, siteRoot, app) {
  if (typeof address !== 'string') return null;
  const text = cleaned(address);
  if (text === '') return null;
  const url = SCHEME.test(text) ? (WEB.test(text) ? parse(text) : null) : onSite(text, siteRoot);
  return url && !isApp(url, new URL(app)) ? url.href : null;
}

/** As a URL parser reads it: tabs and line breaks left out, blanks and controls around it too. */
function cleaned(address) {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\0- ]+|[\0- ]+$/g, '');
}

function onSite(text, siteRoot) {
  const url = parse(text, siteRoot);
  return url?.origin === new URL(siteRoot).origin ? url : null;
}

/** The app's page or one of its screens: its base address, index.html, or home and below. */
function isApp(url, app) {
  if (machine(url) !== machine(app) || port(url) !== port(app)) return false;
  const path = url.pathname.toLowerCase();
  const base = app.pathname.toLowerCase();
  const rest = path.startsWith(base) ? path.slice(base.length) : null;
  return rest === '' || rest === 'index.html' || rest === 'home' || !!rest?.startsWith('home/');
}

/** The host, one name for each way of writing it: no final dot, and one for this machine's loopback. */
function machine(url) {
  const host = url.hostname.replace(/\.$/, '');
  const loopback =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]' ||
    /^\[::ffff:7f[\da-f]{2}:[\da-f]{1,4}\]$/.test(host);
  return loopback ? 'loopback' : host;
}

function port(url) {
  return url.port || ({ 'http:': '80', 'https:': '443' }[url.protocol] ?? '');
}

/**
 * What a service address comes to in both shells:
 * - { verdict: 'https', href }: opens;
 * - { verdict: 'loopback', href }: plain http on this machine, which a secure
 *   page may load: fine for a local service, never for a school's;
 * - { verdict: 'http', href }: blocked in the shells as mixed content;
 * - { verdict: 'site', href }: relative, resolves against siteRoot to href,
 *   then opens as that address would (`resolved` is its own verdict);
 * - { verdict: 'never' }: no address, another scheme, a scheme without "//",
 *   a relative address that leaves the site (such as "//other.host/x"), or
 *   the app itself: never opened.
 */
export function judgeAddress(address, siteRoot) {
  const opened = SHELL_APPS.map((app) => openedAddress(address, siteRoot, app));
  if (opened.includes(null)) return { verdict: 'never' };
  const url = new URL(opened[0]);
  if (!SCHEME.test(cleaned(address))) {
    return { verdict: 'site', href: url.href, resolved: judgeAbsolute(url).verdict };
  }
  return judgeAbsolute(url);
}

function judgeAbsolute(url) {
  if (url.protocol === 'https:') return { verdict: 'https', href: url.href };
  return { verdict: LOOPBACK.has(url.hostname) ? 'loopback' : 'http', href: url.href };
}

function parse(address, base) {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * The second-grade textbooks screen's own change to a book address (as
 * `rutaLibro` in src/app/libros/libros2/libros2.page.ts): the first "./"
 * that is neither a path step ("/./") nor the end of "../" becomes siteRoot.
 */
export function rutaLibro(verLibro, siteRoot) {
  for (let at = verLibro.indexOf('./'); at >= 0; at = verLibro.indexOf('./', at + 1)) {
    const before = verLibro[at - 1];
    if (before !== '/' && before !== '.') {
      return verLibro.slice(0, at) + siteRoot + verLibro.slice(at + 2);
    }
  }
  return verLibro;
}

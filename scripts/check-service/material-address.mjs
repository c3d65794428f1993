/**
 * Where a material address from the service leads in the shells, whose page
 * is a secure one (https://localhost, capacitor://localhost). The one place
 * that holds the rule, so that it follows the viewers' (src/app/viewers/):
 * an absolute http(s) address opens as it stands; a relative one belongs to
 * the site and resolves against siteRoot; anything else opens nothing.
 */

/** Loopback hosts: a secure page may load plain http from them (they never leave the machine). */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * What a service address comes to:
 * - { verdict: 'https', href }: opens;
 * - { verdict: 'loopback', href }: plain http on this machine, which a secure
 *   page may load: fine for a local service, never for a school's;
 * - { verdict: 'http', href }: blocked in the shells as mixed content;
 * - { verdict: 'site', href }: relative, resolves against siteRoot to href,
 *   then opens as that address would (`resolved` is its own verdict);
 * - { verdict: 'never' }: no address, another scheme, or a relative address
 *   that leaves the site (such as "//other.host/x"): never opened.
 */
export function judgeAddress(address, siteRoot) {
  if (typeof address !== 'string' || address.trim() === '') return { verdict: 'never' };
  const absolute = parse(address);
  if (absolute) return judgeAbsolute(absolute);
  const resolved = parse(address, siteRoot);
  if (!resolved || resolved.origin !== new URL(siteRoot).origin) return { verdict: 'never' };
  return { verdict: 'site', href: resolved.href, resolved: judgeAbsolute(resolved).verdict };
}

function judgeAbsolute(url) {
  if (url.protocol === 'https:') return { verdict: 'https', href: url.href };
  if (url.protocol === 'http:') {
    return { verdict: LOOPBACK.has(url.hostname) ? 'loopback' : 'http', href: url.href };
  }
  return { verdict: 'never' };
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

import { siteRoot } from '../../environments/site-root';

/** Whether an address is one a frame or a window may load: http(s), and none of the app's own. */
function isLoadable(url: URL): boolean {
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    !url.href.startsWith(document.baseURI)
  );
}

/**
 * The address a material from the service opens at, or null when it opens
 * nothing. An absolute http(s) address opens as the service sent it. Any
 * other address that names no scheme (`libros/a.html`, `../a.pdf`, `./x.pdf`,
 * `/a.html`, `//host/a`) is the site's, and opens resolved against
 * `siteRoot`: never against the app's own address, where a frame would load
 * the app itself. Other schemes ("javascript:", "data:", "file:" …, in any
 * case, with blanks around them), blank addresses and anything that is no
 * text open nothing, and so does an address inside the app.
 */
export function materialAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  const absolute = parse(address);
  if (absolute) {
    return isLoadable(absolute) ? address : null;
  }
  const url = parse(address, siteRoot);
  return url && isLoadable(url) ? url.href : null;
}

/** The address as a URL, or null where it is none (a relative address without a base). */
function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

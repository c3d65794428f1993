/**
 * Cache headers for static files, as a web host sends them for a build: a
 * file whose name carries the build's content hash (`main-AB12CD34.js`) never
 * changes under that name and is kept for a year without asking again; a page
 * (index.html, which names the current hashed files) is checked each time;
 * any other file (pictures, the favicon) is kept for an hour. A check on an
 * unchanged file is answered with 304 and no body.
 */
const HASHED = /^[^/]+-[\w-]{8}\.(?:js|css)$|^media\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const PAGE = /\.html$/;
const OTHER = 'public, max-age=3600';

/**
 * The headers for `relativePath` (below the served folder, without a leading
 * "/") last changed at `modified`, and whether the request already holds
 * that version (answer 304 then).
 */
export function cacheFor(req, relativePath, modified) {
  if (HASHED.test(relativePath)) return { headers: { 'Cache-Control': IMMUTABLE }, fresh: false };
  const lastModified = new Date(Math.floor(modified.getTime() / 1000) * 1000);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return {
    headers: {
      'Cache-Control': PAGE.test(relativePath) ? 'no-cache' : OTHER,
      'Last-Modified': lastModified.toUTCString(),
    },
    fresh: !Number.isNaN(since) && since >= lastModified.getTime(),
  };
}

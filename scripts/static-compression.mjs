import { gzipSync } from 'node:zlib';

/**
 * Scripts and styles go gzip-compressed, as a web host sends them: `.mjs`
 * like `.js` (pdf.js's worker is a 1.2 MB `.mjs` that compresses to a third).
 */
const COMPRESSED = /\.(?:js|mjs|css)$/;

/** Compressed bodies, by file and version, so each file is compressed once. */
const gzipped = new Map();

/**
 * The body to send for `file` (last changed at `modified`) and the headers
 * that go with it: gzip for a script or a style when the request accepts it.
 */
export function encodedBody(req, file, modified, body) {
  if (!COMPRESSED.test(file)) return { body, headers: {} };
  const vary = { Vary: 'Accept-Encoding' };
  if (!/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return { body, headers: vary };
  const key = `${file} ${modified.getTime()}`;
  if (!gzipped.has(key)) gzipped.set(key, gzipSync(body));
  return { body: gzipped.get(key), headers: { ...vary, 'Content-Encoding': 'gzip' } };
}

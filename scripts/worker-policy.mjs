/**
 * The Content Security Policy of the PDF book's worker, sent as a header
 * with its script: a worker loaded by address takes the policy of its own
 * response, not the page's meta tag. It runs the app's own scripts and
 * compiles the wasm decoders, and nothing else: no eval, no connection (the
 * page hands the book and the decoders' code in). Every server of the built
 * app sends it: the test server, the benchmark's, the sample service.
 */
export const WORKER_POLICY = "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'";

const WORKER = /(?:^|\/)assets\/pdfjs\/book-worker\.mjs$/;

/** The policy header for `relativePath`, if it is the book's worker. */
export function workerPolicy(relativePath) {
  return WORKER.test(relativePath) ? { 'Content-Security-Policy': WORKER_POLICY } : {};
}

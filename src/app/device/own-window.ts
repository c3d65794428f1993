/**
 * The name of the browser windows the app opens documents in. It stays with
 * the window while it shows pages of the app's site, so the app knows such a
 * window if a document's address leads back to the app.
 */
export const DOCUMENT_WINDOW = 'vexalia-documento';

/**
 * Whether the app may start here: only in a window of its own, the top one,
 * and not in a window it opened for a document. Inside a frame (a viewer's
 * page that led back to the app) or a document window the app would run a
 * second copy of itself, with its own requests, inside the first.
 */
export function inItsOwnWindow(win: Window = window): boolean {
  return win.top === win && win.name !== DOCUMENT_WINDOW;
}

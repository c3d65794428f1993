import { InjectionToken } from '@angular/core';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

/** pdf.js's worker, copied into the build from pdfjs-dist (angular.json), so it comes from the app itself. */
const WORKER = 'assets/pdfjs/pdf.worker.min.mjs';

let pdfjs: Promise<typeof import('pdfjs-dist')> | undefined;

/** pdf.js, loaded on the first PDF in a chunk of its own; a failed load is tried again on the next. */
function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  pdfjs ??= import('pdfjs-dist').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = new URL(WORKER, document.baseURI).href;
      return lib;
    },
    (error: unknown) => {
      pdfjs = undefined;
      throw error;
    },
  );
  return pdfjs;
}

/**
 * The book's file, fetched by the app rather than by pdf.js, so that every
 * failure (no connection, a host the page's policy or CORS refuses, an
 * error answer) comes back here as one rejection; an error answer carries
 * its status as pdf.js's own `ResponseException` does.
 */
async function fetchPdf(url: string, signal: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal });
  if (!response.ok) {
    throw Object.assign(new Error(`The book's host answered ${response.status}`), {
      name: 'ResponseException',
      status: response.status,
    });
  }
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Fetches a PDF and starts reading it, in pdf.js's worker. No eval (the
 * page's policy forbids it), and pdf.js writes nothing to the console but
 * its errors.
 */
async function openPdf(url: string, signal: AbortSignal): Promise<PDFDocumentLoadingTask> {
  const [lib, data] = await Promise.all([loadPdfJs(), fetchPdf(url, signal)]);
  return lib.getDocument({ data, isEvalSupported: false, verbosity: lib.VerbosityLevel.ERRORS });
}

/** How the book viewer opens a PDF; tests provide their own. */
export const OPEN_PDF = new InjectionToken<
  (url: string, signal: AbortSignal) => Promise<PDFDocumentLoadingTask>
>('OPEN_PDF', {
  providedIn: 'root',
  factory: () => openPdf,
});

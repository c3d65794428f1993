import { InjectionToken } from '@angular/core';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import { readPdf } from './read-pdf';

/** pdf.js's worker and its wasm decoders, copied into the build from pdfjs-dist (angular.json), so they come from the app itself. */
const WORKER = 'assets/pdfjs/pdf.worker.min.mjs';
const WASM = 'assets/pdfjs/wasm/';

/**
 * What one book may cost a phone, in pdf.js's own limits: a picture of more
 * than 16 megapixels (64 MB once decoded) is left out of its page, and one
 * of more than 8 megapixels is scaled down in the worker before it is drawn.
 */
const LIMITS = { maxImageSize: 2 ** 24, canvasMaxAreaInBytes: 2 ** 25 };

let pdfjs: Promise<typeof import('pdfjs-dist')> | undefined;

/** pdf.js, loaded on the first PDF in a chunk of its own; a failed load is tried again on the next. */
function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  pdfjs ??= import('pdfjs-dist').catch((error: unknown) => {
    pdfjs = undefined;
    throw error;
  });
  return pdfjs;
}

/**
 * Fetches a PDF and starts reading it, in a pdf.js worker of its own: no eval
 * (the page's policy forbids it), JPEG 2000 and JBIG2 pictures decoded by the
 * wasm decoders the worker fetches from the app, and pdf.js writes nothing to
 * the console but its errors. The worker starts at once, so that its script
 * (the largest file of the viewer) comes in beside pdf.js and the book rather
 * than after them; pdf.js takes it over once both are here. The promise
 * settles once the file is here, so a rejection is a failed download. When
 * `signal` aborts (the viewer closed) the worker is stopped at once, whatever
 * it is busy with: pdf.js's own `destroy()` waits for a busy worker to answer
 * first.
 */
async function openPdf(url: string, signal: AbortSignal): Promise<PDFDocumentLoadingTask> {
  const port = new Worker(new URL(WORKER, document.baseURI), { type: 'module' });
  signal.addEventListener('abort', () => port.terminate(), { once: true });
  let lib: typeof import('pdfjs-dist');
  let data: Uint8Array;
  try {
    [lib, data] = await Promise.all([loadPdfJs(), readPdf(url, signal)]);
    signal.throwIfAborted();
  } catch (error) {
    port.terminate();
    throw error;
  }
  const worker = lib.PDFWorker.create({ port, verbosity: lib.VerbosityLevel.ERRORS });
  const loading = lib.getDocument({
    data,
    worker,
    isEvalSupported: false,
    wasmUrl: new URL(WASM, document.baseURI).href,
    useWorkerFetch: true,
    verbosity: lib.VerbosityLevel.ERRORS,
    ...LIMITS,
  });
  signal.addEventListener(
    'abort',
    () => {
      void loading.destroy();
      worker.destroy();
    },
    { once: true },
  );
  return loading;
}

/** How the book viewer opens a PDF; tests provide their own. */
export const OPEN_PDF = new InjectionToken<
  (url: string, signal: AbortSignal) => Promise<PDFDocumentLoadingTask>
>('OPEN_PDF', {
  providedIn: 'root',
  factory: () => openPdf,
});

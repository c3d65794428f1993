import { InjectionToken } from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import { leaveOutOversizedJpegs } from './oversized-jpegs';
import { readPdf } from './read-pdf';

/**
 * pdf.js's worker, in the app's own wrapper that locks it down before
 * pdf.js runs (public/assets/pdfjs/book-worker.mjs), and pdf.js's wasm
 * decoders, copied into the build from pdfjs-dist (angular.json): all from
 * the app itself.
 */
const WORKER = 'assets/pdfjs/book-worker.mjs';
/** pdf.js's own worker, which the wrapper imports once it has run. */
const PDFJS_WORKER = 'assets/pdfjs/pdf.worker.min.mjs';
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

let workerFetched: Promise<unknown> | undefined;

/**
 * Fetches the worker's code into the browser's cache as the first book opens,
 * beside pdf.js and the file: the worker starts only once both have come, and
 * its wrapper then imports pdf.js's worker, a round trip more, so on a slow
 * network its 360 KiB would otherwise start coming only after everything
 * else. The worker loads the same files from the cache. Nothing is kept of
 * a failure: the worker asks for them again itself.
 */
function fetchWorkerCode(): void {
  workerFetched ??= Promise.all(
    [WORKER, PDFJS_WORKER].map((file) =>
      fetch(new URL(file, document.baseURI)).then((response) => response.arrayBuffer()),
    ),
  ).catch(() => (workerFetched = undefined));
}

/** A book being read by pdf.js, in a worker that can be stopped and started again. */
export interface PdfReading {
  /** The book as the current worker reads it; after `restart()`, read anew in a new one. */
  document(): Promise<PDFDocumentProxy>;
  /**
   * Stops the worker at once, whatever it is busy with (a picture that
   * decodes for seconds can't be interrupted any other way); what it was
   * asked is never answered.
   */
  restart(): void;
}

/**
 * Fetches a PDF and reads it with pdf.js, in a worker of its own that gets
 * the file and the decoders' code from the page and needs no network: no
 * eval (`isEvalSupported: false`; the worker's wrapper and policy refuse
 * it too), JPEG 2000 and JBIG2 pictures decoded by the wasm decoders, and
 * pdf.js writes nothing to the console but its errors. JPEG pictures larger
 * than pdf.js's limit by their own header are left out first (pdf.js checks
 * only the size the PDF gives them). The promise settles once the file is
 * here, so a rejection is a failed download. When `signal` aborts (the
 * viewer closed) the worker is stopped at once: pdf.js's own `destroy()`
 * waits for a busy worker to answer first.
 */
async function openPdf(url: string, signal: AbortSignal): Promise<PdfReading> {
  fetchWorkerCode();
  const [lib, data] = await Promise.all([loadPdfJs(), readPdf(url, signal)]);
  signal.throwIfAborted();
  leaveOutOversizedJpegs(data, LIMITS.maxImageSize);
  let reading: { worker: PDFWorker; loading: PDFDocumentLoadingTask } | undefined;
  const stop = () => {
    void reading?.loading.destroy();
    reading?.worker.destroy();
    reading = undefined;
  };
  signal.addEventListener('abort', stop, { once: true });
  const start = () => {
    const worker = new lib.PDFWorker({ verbosity: lib.VerbosityLevel.ERRORS });
    // pdf.js hands its data over to the worker, so each worker gets a copy.
    const loading = lib.getDocument({
      data: data.slice(),
      worker,
      isEvalSupported: false,
      wasmUrl: new URL(WASM, document.baseURI).href,
      useWorkerFetch: false,
      verbosity: lib.VerbosityLevel.ERRORS,
      ...LIMITS,
    });
    return { worker, loading };
  };
  return {
    document: () => {
      signal.throwIfAborted();
      reading ??= start();
      return reading.loading.promise;
    },
    restart: stop,
  };
}

/** How the book viewer opens a PDF; tests provide their own. */
export const OPEN_PDF = new InjectionToken<
  (url: string, signal: AbortSignal) => Promise<PdfReading>
>('OPEN_PDF', {
  providedIn: 'root',
  factory: () => openPdf,
});

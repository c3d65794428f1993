import { InjectionToken } from '@angular/core';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

/** pdf.js's worker, copied into the build from pdfjs-dist (angular.json), so it comes from the app itself. */
const WORKER = 'assets/pdfjs/pdf.worker.min.mjs';

let pdfjs: Promise<typeof import('pdfjs-dist')> | undefined;

/**
 * Starts loading a PDF. pdf.js loads on the first PDF, in a chunk of its
 * own; a failed load is tried again on the next. No eval (the page's policy
 * forbids it), and pdf.js writes nothing to the console but its errors.
 */
function openPdf(url: string): Promise<PDFDocumentLoadingTask> {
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
  return pdfjs.then((lib) =>
    lib.getDocument({ url, isEvalSupported: false, verbosity: lib.VerbosityLevel.ERRORS }),
  );
}

/** How the book viewer opens a PDF; tests provide their own. */
export const OPEN_PDF = new InjectionToken<(url: string) => Promise<PDFDocumentLoadingTask>>(
  'OPEN_PDF',
  {
    providedIn: 'root',
    factory: () => openPdf,
  },
);

import { InjectionToken } from '@angular/core';
import { isPdfAddress } from '../pdf-book/pdf-address';
import { materialAddress } from '../material-address';

/**
 * Whether the platform shows a PDF in a frame. Android's WebView and phone
 * browsers don't (`pdfViewerEnabled` is false there); desktop browsers and
 * iOS do, and a browser that doesn't say is taken to.
 */
export const PLATFORM_DRAWS_PDFS = new InjectionToken<boolean>('PLATFORM_DRAWS_PDFS', {
  providedIn: 'root',
  factory: () => navigator.pdfViewerEnabled !== false,
});

/**
 * The address the book viewer draws itself, as a PDF: a material address
 * (`materialAddress`) of a PDF on a platform that can't show it in a frame.
 * Null when the frame shows the book (or, for an address that opens
 * nothing, shows nothing).
 */
export function pdfToDraw(address: unknown, platformDrawsPdfs: boolean): string | null {
  const url = platformDrawsPdfs ? null : materialAddress(address);
  return url !== null && isPdfAddress(url) ? url : null;
}

/**
 * Whether an address names a PDF file: its path, resolved against the page,
 * ends in ".pdf" in any case; the query and the fragment don't count.
 */
export function isPdfAddress(address: string): boolean {
  try {
    return new URL(address, document.baseURI).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

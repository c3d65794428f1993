/**
 * Whether a service address may be loaded in a frame or a window: only
 * http(s), judged on the address resolved against the page, so that
 * "javascript:", "data:", "file:" and the like (in any case, with blanks
 * around them) never run. Blank addresses load nothing.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') {
    return false;
  }
  try {
    const { protocol } = new URL(address, document.baseURI);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

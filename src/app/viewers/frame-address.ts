import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isWebAddress } from './web-address';

/**
 * The address a viewer's frame loads: the text exactly as handed over, marked
 * as trusted, or null (an empty frame) when it is not a web address. The one
 * place in the app where a resource address is trusted.
 */
export function frameAddress(sanitizer: DomSanitizer, address: unknown): SafeResourceUrl | null {
  return isWebAddress(address) ? sanitizer.bypassSecurityTrustResourceUrl(address) : null;
}

import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { materialAddress } from './material-address';

/**
 * The address a viewer's frame loads, marked as trusted: the material's
 * address as `materialAddress` gives it, or null (an empty frame) when it
 * opens nothing. The one place in the app where a resource address is trusted.
 */
export function frameAddress(sanitizer: DomSanitizer, address: unknown): SafeResourceUrl | null {
  const url = materialAddress(address);
  return url === null ? null : sanitizer.bypassSecurityTrustResourceUrl(url);
}

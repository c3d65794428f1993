/** The home screen's header picture in WebP, one width for each kind of screen (`srcset`). */
export const HEADER_WEBP_SRCSET = [
  'assets/home/home-a-540.webp 540w',
  'assets/home/home-a-768.webp 768w',
  'assets/home/home-a-1080.webp 1080w',
].join(', ');

/**
 * The header picture is the home screen's largest paint: when the app opens
 * at the home screen, it is fetched as the app starts rather than once the
 * screen is drawn. (A preload in the page itself would fetch it for a path
 * that never shows it, too.)
 */
export function preloadHeaderPicture(): void {
  if (!/^\/(home\/?)?$/.test(location.pathname)) {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.type = 'image/webp';
  link.fetchPriority = 'high';
  link.imageSrcset = HEADER_WEBP_SRCSET;
  link.imageSizes = '100vw';
  document.head.append(link);
}

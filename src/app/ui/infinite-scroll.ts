import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/** How long an infinite-scroll trigger waits before it reports that loading is done. */
export const INFINITE_SCROLL_MS = 500;

/** Reports the trigger's loading as done after the usual wait, so it can fire again. */
export function completeInfiniteScroll(event: Event): void {
  const target = (event as InfiniteScrollCustomEvent).target;
  setTimeout(() => void target.complete(), INFINITE_SCROLL_MS);
}

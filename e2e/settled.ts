import { Locator, Page } from '@playwright/test';

/**
 * Waits until the screen has settled: no animation that ends (an overlay
 * presenting or dismissing, a page entering, an entrance fade, a ripple) is
 * running for two frames in a row. `document.getAnimations()` leaves out
 * the animations inside shadow roots, where Ionic animates its overlays'
 * wrappers and backdrops and its controls' transitions, so each shadow root
 * is asked too. Endless ones (spinners, an indeterminate progress bar) are
 * not waited for.
 */
export async function settled(page: Page): Promise<void> {
  // Evaluated, not polled with waitForFunction: that takes the promise itself for a truthy answer.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const animations = (root: Document | ShadowRoot): Animation[] => [
          ...root.getAnimations(),
          ...[...root.querySelectorAll('*')].flatMap((element) =>
            element.shadowRoot ? animations(element.shadowRoot) : [],
          ),
        ];
        const moving = () =>
          animations(document).some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          );
        let still = 0;
        const frame = () => {
          still = moving() ? 0 : still + 1;
          if (still === 2) {
            done();
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Waits until the home screen's content shows and has entered: its headings
 * and cards fade and move in one after another for about 3.5 s, and a tap on
 * a card still moving could land beside it.
 */
export async function homeEntered(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Vexalia' }).waitFor();
  await settled(page);
}

/** The Ionic overlays and the event each fires once it has finished presenting. */
const PRESENTED: Record<string, string> = {
  'ion-modal': 'ionModalDidPresent',
  'ion-popover': 'ionPopoverDidPresent',
  'ion-toast': 'ionToastDidPresent',
  'ion-loading': 'ionLoadingDidPresent',
  'ion-alert': 'ionAlertDidPresent',
};

/**
 * Records, from the page's first script on, each overlay that has fired its
 * own present event, so that `presented` can wait for it however late it
 * asks. Installed for every page by the test fixtures.
 */
export function recordPresentedOverlays(): void {
  const seen = new WeakSet<EventTarget>();
  (window as unknown as { presentedOverlays: WeakSet<EventTarget> }).presentedOverlays = seen;
  for (const event of [
    'ionModalDidPresent',
    'ionPopoverDidPresent',
    'ionToastDidPresent',
    'ionLoadingDidPresent',
    'ionAlertDidPresent',
  ]) {
    document.addEventListener(event, (e) => seen.add(e.target!), true);
  }
}

/**
 * Waits until an overlay (a viewer, a selector's list, a toast, the loading
 * notice) has fired its present event and the screen has settled, so that a
 * click lands inside it, and colours or axe see it as the user does.
 */
export async function presented(overlay: Locator): Promise<void> {
  await overlay.waitFor();
  await overlay.evaluate(
    (element, events) =>
      new Promise<void>((done) => {
        const seen = (window as unknown as { presentedOverlays?: WeakSet<EventTarget> })
          .presentedOverlays;
        const event = events[element.localName];
        if (!event || !seen || seen.has(element)) {
          done();
          return;
        }
        element.addEventListener(event, () => done(), { once: true });
      }),
    PRESENTED,
  );
  await settled(overlay.page());
}

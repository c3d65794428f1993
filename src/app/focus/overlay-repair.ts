import { EnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';

/**
 * While an overlay shows, Ionic hides the app's root outlet from assistive
 * technology, and unhides it when the last overlay closes. Overlays that close
 * together (two notices, or a notice and a selector's list) each still see the
 * other one open, so none unhides it and the whole app would stay hidden from
 * screen readers. After each overlay has closed, unhide it once none is left.
 *
 * A closing overlay also gives the focus back to where it was when it opened;
 * for a notice shown as a screen opens, that is nowhere (or a control of the
 * screen just left), and the next Tab would leave the page. Focus that a
 * notice leaves so goes to the title of the screen shown. (A viewer gives it
 * back to the row that opened it: see the material opener.)
 *
 * Registered as the app starts, so that it holds for every overlay of the run.
 */
export function provideOverlayRepair(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    // Checked once each overlay has closed: its "didDismiss" comes just before
    // it is marked hidden and removed.
    document.addEventListener('didDismiss', (event) =>
      setTimeout(() => afterOverlaysClosed(event.target)),
    );
  });
}

function afterOverlaysClosed(closed: EventTarget | null): void {
  const overlays = document.querySelectorAll(
    'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover',
  );
  if (![...overlays].every((overlay) => overlay.classList.contains('overlay-hidden'))) {
    return;
  }
  document.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
  const lost = document.activeElement === null || document.activeElement === document.body;
  if (lost && closed instanceof Element && closed.tagName === 'ION-LOADING') {
    const titles = document.querySelectorAll<HTMLElement>(
      'ion-router-outlet ion-title[tabindex="-1"]',
    );
    [...titles].find((title) => title.getClientRects().length > 0)?.focus();
  }
}

import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The "Cargando..." notice that screens show when they first open in a run.
 * `carga` holds, per screen kind, whether that kind has shown it already; it
 * lives as long as the app and is never reset.
 */
@Injectable({ providedIn: 'root' })
export class LoadingNotice {
  private readonly loadingController = inject(LoadingController);
  private readonly carga = new Set<string>();

  constructor() {
    // Checked once each overlay has closed: its "didDismiss" comes just before
    // it is marked hidden and removed.
    document.addEventListener('didDismiss', (event) =>
      setTimeout(() => afterOverlaysClosed(event.target)),
    );
  }

  /** Shows the notice unless a screen of this kind showed it earlier in the run. */
  showOnce(kind: string): void {
    if (this.carga.has(kind)) {
      return;
    }
    this.carga.add(kind);
    this.showLoading();
  }

  /** Creates and shows the notice; it closes itself after 900 ms. Nothing waits for it. */
  showLoading(): void {
    void this.loadingController
      .create({ message: 'Cargando...', duration: 900, spinner: 'circles' })
      .then((notice) => notice.present());
  }
}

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
 */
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

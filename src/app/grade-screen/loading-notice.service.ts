import { Injectable, computed, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** A kind of screen: its class. */
export type ScreenKind = abstract new (...args: never[]) => unknown;

/** How long the notice shows. */
const NOTICE_MS = 900;

/**
 * The "Cargando..." notice that screens show when they first open in a run.
 * `carga` holds the screen kinds (their classes) that have shown it already;
 * it lives as long as the app and is never reset.
 */
@Injectable({ providedIn: 'root' })
export class LoadingNotice {
  private readonly loadingController = inject(LoadingController);
  private readonly carga = new Set<ScreenKind>();
  private readonly shown = signal(0);

  /** Whether a notice covers the screen now (it says itself that the screen is loading). */
  readonly covering = computed(() => this.shown() > 0);

  /** Shows the notice unless a screen of this kind showed it earlier in the run. */
  showOnce(kind: ScreenKind): void {
    if (this.carga.has(kind)) {
      return;
    }
    this.carga.add(kind);
    this.showLoading();
  }

  /** Creates and shows the notice; it closes itself after 900 ms. Nothing waits for it. */
  showLoading(): void {
    this.shown.update((count) => count + 1);
    void this.loadingController
      .create({ message: 'Cargando...', duration: NOTICE_MS, spinner: 'circles' })
      .then((notice) => notice.present().then(() => notice.onDidDismiss()))
      .finally(() => this.shown.update((count) => count - 1));
  }
}

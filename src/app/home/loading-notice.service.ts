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

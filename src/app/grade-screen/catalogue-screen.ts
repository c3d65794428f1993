import { Directive, inject } from '@angular/core';
import { VisitasService } from '../service/visitas.service';
import { MaterialOpener } from '../viewers/material-opener';
import { LoadingNotice } from './loading-notice.service';

/**
 * Habits every per-grade screen shares: opening materials, posting the visit
 * of an opening, and the loading notice. Screens keep their own state.
 */
@Directive()
export abstract class CatalogueScreen {
  protected readonly opener = inject(MaterialOpener);
  private readonly visitas = inject(VisitasService);
  private readonly notice = inject(LoadingNotice);

  /** Posts the visit of an opened material with the device's time zone; nothing waits for it. */
  visita(
    id_material: unknown,
    id_tipo_material: unknown,
    id_accion: number,
    id_basedatos: number,
  ): void {
    this.visitas.visita(id_material, id_tipo_material, id_accion, id_basedatos);
  }

  showLoading(): void {
    this.notice.showLoading();
  }

  /** Shows the loading notice if no screen of this kind has shown it yet in this run. */
  protected showLoadingOnce(kind: string): void {
    this.notice.showOnce(kind);
  }
}

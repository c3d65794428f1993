import { Directive, Injector, computed, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom } from 'rxjs';
import { VisitasService } from '../service/visitas.service';
import { MaterialOpener } from '../viewers/material-opener';
import { LoadingNotice } from './loading-notice.service';
import { MaterialVisit, visitValues } from './material-visits';
import { ScreenList, ScreenListRule } from './screen-list';

/**
 * Habits every per-grade screen shares: its lists, opening materials and
 * posting their visits, the notice, and asking again (a pull, or a retry of a
 * list that never loaded) with the screen's start-up requests. Screens keep
 * their own state.
 */
@Directive()
export abstract class CatalogueScreen {
  protected readonly opener = inject(MaterialOpener);
  private readonly visitas = inject(VisitasService);
  private readonly notice = inject(LoadingNotice);
  private readonly injector = inject(Injector);
  private readonly lists: ScreenList<object>[] = [];
  private readonly busy = computed(() => this.lists.some((list) => list.pending()));

  /**
   * Whether the screen says that it is working: a list has waited for its
   * answer a while, and no loading notice says so already.
   */
  protected readonly working = computed(
    () => this.lists.some((list) => list.slow()) && !this.notice.covering(),
  );

  /** The screen's start-up requests, in their order, as on creation (without the notice). */
  protected abstract startUp(): void;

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

  /**
   * Sends the start-up requests again, without the notice; settles once
   * every list's latest request has been answered or has failed.
   */
  readonly refresh = (): Promise<unknown> => {
    this.startUp();
    return firstValueFrom(
      toObservable(this.busy, { injector: this.injector }).pipe(filter((busy) => !busy)),
    );
  };

  /** Shows the loading notice if no screen of this kind has shown it yet in this run. */
  protected showLoadingOnce(): void {
    this.notice.showOnce(this.constructor as typeof CatalogueScreen);
  }

  /** One of the screen's lists; a retry of its failed first request sends the start-up again. */
  protected list<R extends object>(rule: ScreenListRule): ScreenList<R> {
    const list = new ScreenList<R>({ ...rule, startUp: () => this.startUp() });
    this.lists.push(list);
    return list;
  }

  /** Opens a material as the screen does (`open`), then posts its visit as `visit` says. */
  protected openMaterial(visit: MaterialVisit, record: object, open: () => unknown): void {
    void open();
    this.visita(...visitValues(visit, record));
  }
}

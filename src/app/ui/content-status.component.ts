import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * What stands over the top of a screen's content, just under its header:
 * pull to refresh, which runs `refresh` and closes once what it returns has
 * settled, and, while `working`, an indeterminate progress bar. Both lie over
 * the content and move nothing. Put it first in the `ion-content`, with
 * `slot="fixed"`.
 */
@Component({
  selector: 'app-content-status',
  imports: [IonRefresher, IonRefresherContent, IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event)">
      <ion-refresher-content />
    </ion-refresher>
    @if (working()) {
      <ion-progress-bar type="indeterminate" aria-label="Cargando la lista" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-progress-bar {
      position: absolute;
      inset-inline: 0;
      top: 0;
      z-index: 2;
    }
  `,
})
export class ContentStatusComponent {
  /** What a pull does; the refresher closes when it settles, however it ends. */
  readonly refresh = input.required<() => Promise<unknown>>();
  /** Whether the screen is waiting for an answer and should say so. */
  readonly working = input(false);

  protected pulled(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.refresh()()
      .catch(() => undefined)
      .finally(() => void refresher.complete());
  }
}

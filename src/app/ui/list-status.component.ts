import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { LoadingNotice } from '../grade-screen/loading-notice.service';
import { ScreenList } from '../grade-screen/screen-list';
import { ListFailureComponent } from './list-failure.component';

/**
 * What a list says about itself above its rows: a progress bar while its
 * request has been on its way for a while (unless the loading notice covers
 * the screen), and the failure line with its retry. The bar stays at the top
 * of the view as the rows scroll, over them, so it moves nothing.
 */
@Component({
  selector: 'app-list-status',
  imports: [IonProgressBar, ListFailureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="progress">
      @if (working()) {
        <ion-progress-bar type="indeterminate" aria-label="Cargando la lista" />
      }
    </div>
    @if (list().failed()) {
      <app-list-failure [kind]="list().answered() ? 'update' : 'load'" (retry)="list().retry()" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .progress {
      position: sticky;
      top: 0;
      z-index: 2;
      height: 0;
    }
    ion-progress-bar {
      position: absolute;
      inset-inline: 0;
      top: 0;
    }
  `,
})
export class ListStatusComponent {
  readonly list = input.required<ScreenList<object>>();

  private readonly notice = inject(LoadingNotice);
  protected readonly working = computed(() => this.list().slow() && !this.notice.covering());
}

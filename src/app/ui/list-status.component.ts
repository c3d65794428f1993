import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ScreenList } from '../grade-screen/screen-list';
import { ListFailureComponent } from './list-failure.component';

/**
 * What a list says about itself above its rows: after a failed request, the
 * failure line with its retry (the list never loaded, or its rows are an
 * earlier request's).
 */
@Component({
  selector: 'app-list-status',
  imports: [ListFailureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (list().failed()) {
      <app-list-failure [kind]="list().answered() ? 'update' : 'load'" (retry)="list().retry()" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ListStatusComponent {
  readonly list = input.required<ScreenList<object>>();
}

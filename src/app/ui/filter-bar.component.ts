import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A row of filter selectors that share its width equally and stay in place
 * above the list; on a wide screen the row is centred, at most 940 px wide.
 */
@Component({
  selector: 'app-filter-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      gap: 8px;
      padding: 8px max(10px, calc((100% - 940px) / 2));
      background: var(--ion-color-light, #f4f5f8);
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }
    :host > ::ng-deep * {
      flex: 1 1 0;
    }
  `,
})
export class FilterBarComponent {}

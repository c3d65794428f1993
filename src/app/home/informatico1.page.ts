import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder of the interactive-materials section; reached only by its path. */
@Component({
  selector: 'app-informatico1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>informatico1 works!</p>',
  styles: ':host { padding: 16px; background: var(--ion-background-color, #fff); }',
})
export class Informatico1Page {}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * `ion-icon` as Ionic's own components define it, the copy its selector draws
 * its arrow with: the icon package's Angular wrapper would bring in a second
 * icon element with a runtime of its own (9 KiB). Icons are named as
 * `addIcons` registered them; both copies read the same registry.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the wrapper of Ionic's own element, as its Angular package names it
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()' },
  template: '',
})
export class IonIcon {
  readonly name = input<string>();

  constructor() {
    defineCustomElement();
  }
}

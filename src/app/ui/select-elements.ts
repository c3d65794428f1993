import { IonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

/**
 * Defines the selector and the popover its list opens in, and nothing else:
 * Ionic's own definition of `ion-select` brings in every list it can open
 * (alert, action sheet, modal, its popover list of radios), and the selector
 * opens a list of the app's own.
 */
export function defineSelect(): void {
  if (customElements.get('ion-select')) {
    return;
  }
  customElements.define('ion-select', IonSelect);
  definePopover();
}

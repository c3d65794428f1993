import { IonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

/**
 * Ionic's selector, named for a screen reader by what it shows: its label
 * alone while nothing is chosen (Ionic would add the placeholder, hidden
 * under the label, and "Asignatura" would be read twice), and the label and
 * the chosen option's name once one is. The app's selectors always give the
 * chosen option's name as `selectedText`.
 */
class FilterSelectElement extends IonSelect {}
Object.defineProperty(FilterSelectElement.prototype, 'ariaLabel', {
  get(this: HTMLIonSelectElement): string {
    const chosen = this.selectedText;
    const label = this.label ?? '';
    return chosen ? `${label}, ${chosen}` : label;
  },
});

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
  customElements.define('ion-select', FilterSelectElement);
  definePopover();
}

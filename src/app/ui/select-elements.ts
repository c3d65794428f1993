import { IonSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectPopover } from '@ionic/core/components/ion-select-popover.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';

/**
 * Defines the selector and what its popover list is made of, and nothing
 * else: Ionic's own definition of `ion-select` brings in every overlay it can
 * open in (alert, action sheet, modal) and the checkboxes of a multiple
 * choice. The alert, for long lists, is defined when a list needs it.
 */
export function defineSelect(): void {
  if (customElements.get('ion-select')) {
    return;
  }
  customElements.define('ion-select', IonSelect);
  customElements.define('ion-select-popover', IonSelectPopover);
  for (const define of [
    defineOption,
    definePopover,
    defineList,
    defineListHeader,
    defineItem,
    defineLabel,
    defineRadio,
    defineRadioGroup,
  ]) {
    define();
  }
}

/** Defines the alert that a long option list opens in. */
export async function defineAlert(): Promise<void> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { displayText } from '../service/display-text';
import { optionValue } from '../service/option-value';
import { asRecords } from '../service/records';

/** One option of a filter selector. */
interface FilterOption {
  value: unknown;
  label: string;
}

/**
 * A drop-down filter over an option list: one option per record, in the
 * order of the answer (value: the id field as text, unless `rawValues`;
 * label: `labelPrefix` + the label field), then the closing "all" option.
 * `value` is the screen's bound value: the selector shows the option that
 * carries it, or the placeholder. A pick is reported with `picked`. The
 * placeholder is also kept as an attribute, so the selector can be found by it.
 */
@Component({
  selector: 'app-filter-select',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      [value]="value()"
      [placeholder]="placeholder()"
      [attr.placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
      [toggleIcon]="toggleIcon()"
      interface="popover"
      fill="outline"
      (ionChange)="picked.emit($event.detail.value)"
    >
      @for (option of options(); track $index) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
  styleUrl: './filter-select.component.scss',
})
export class FilterSelectComponent {
  readonly records = input.required<unknown>();
  readonly idField = input.required<string>();
  readonly labelField = input.required<string>();
  readonly labelPrefix = input('');
  readonly allLabel = input.required<string>();
  readonly allValue = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly value = input<unknown>(undefined);
  readonly toggleIcon = input<string | undefined>(undefined);
  /** Options carry the id as the service sent it instead of its text. */
  readonly rawValues = input(false);
  readonly picked = output<unknown>();

  protected readonly options = computed<FilterOption[]>(() => [
    ...asRecords(this.records()).map((record) => ({
      value: this.rawValues() ? record[this.idField()] : optionValue(record[this.idField()]),
      label: this.labelPrefix() + displayText(record[this.labelField()]),
    })),
    { value: this.allValue(), label: this.allLabel() },
  ]);

  constructor() {
    addIcons({ add });
  }
}

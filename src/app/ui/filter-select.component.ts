import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { displayText } from '../values/display-text';
import { optionValue } from '../values/option-value';
import { asRecords } from '../values/records';
import { defineAlert, defineSelect } from './select-elements';

/**
 * The most options a selector lists in a popover. A popover's time to open
 * grows with the square of its options (a second for 200, minutes for 5,000),
 * so a longer list opens in an alert, which lists thousands at once.
 */
export const POPOVER_OPTIONS = 150;

/** One option of a filter selector. */
interface FilterOption {
  value: unknown;
  label: string;
}

/**
 * A drop-down filter over an option list: one option per record, in the
 * order of the answer (value: the id field as text, unless `rawValues`;
 * label: `labelPrefix` + the label field), then the closing "all" option
 * when `allLabel` is given. `value` is the screen's bound value: the selector
 * shows the option that carries it, or the placeholder. A pick is reported
 * with `picked`; with `controlled`, the selector goes on showing the bound
 * value, so a pick that the screen does not take is undone.
 *
 * The chosen value and every option wrap rather than being cut; the open
 * list is as wide as its longest option needs, up to the screen's width, and
 * marks the chosen option in the colour of the screen's section.
 */
@Component({
  selector: 'app-filter-select',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      #select
      [value]="value()"
      [placeholder]="placeholder()"
      [attr.placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
      [toggleIcon]="toggleIcon()"
      [interface]="long() ? 'alert' : 'popover'"
      cancel-text="Cancelar"
      ok-text="Aceptar"
      fill="outline"
      (click)="colourList(select)"
      (ionChange)="pick(select, $event.detail.value)"
    >
      <!-- Keyed by label too: the select redraws its text only when options come and go. -->
      @for (option of options(); track $index + ':' + option.label) {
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
  /** Label of the closing "all" option; without it the list has no such option. */
  readonly allLabel = input<string | undefined>(undefined);
  readonly allValue = input('');
  readonly placeholder = input.required<string>();
  readonly value = input<unknown>(undefined);
  readonly toggleIcon = input<string | undefined>(undefined);
  /** Options carry the id as the service sent it instead of its text. */
  readonly rawValues = input(false);
  /** The selector shows only the bound value; the screen's answer to a pick decides what it shows. */
  readonly controlled = input(false);
  readonly picked = output<unknown>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly options = computed<FilterOption[]>(() => {
    const options = asRecords(this.records()).map((record) => ({
      value: this.rawValues() ? record[this.idField()] : optionValue(record[this.idField()]),
      label: this.labelPrefix() + displayText(record[this.labelField()]),
    }));
    const allLabel = this.allLabel();
    return allLabel === undefined
      ? options
      : [...options, { value: this.allValue(), label: allLabel }];
  });
  /** More options than a popover opens quickly; counted with the "all" option. */
  protected readonly long = computed(() => this.options().length > POPOVER_OPTIONS);

  constructor() {
    defineSelect();
    addIcons({ add });
    effect(() => {
      if (this.long()) {
        void defineAlert();
      }
    });
  }

  /**
   * Runs before the selector opens its list (this listener was added first):
   * a popover list takes the section colour from where the selector stands,
   * since it opens outside the screen.
   */
  protected colourList(select: HTMLIonSelectElement): void {
    select.interfaceOptions = { size: 'auto', cssClass: 'filter-options' };
    const colour = getComputedStyle(this.host).getPropertyValue('--section-color').trim();
    if (colour && !this.long()) {
      document.addEventListener(
        'ionPopoverWillPresent',
        (event) => (event.target as HTMLElement).style.setProperty('--section-color', colour),
        { once: true },
      );
    }
  }

  protected pick(select: HTMLIonSelectElement, value: unknown): void {
    if (this.controlled()) {
      // Back to the bound value; if the screen takes the pick, the binding shows it again.
      select.value = this.value();
    }
    this.picked.emit(value);
  }
}

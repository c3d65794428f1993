import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { displayText } from '../values/display-text';
import { shownText } from '../values/shown-text';
import { optionValue } from '../values/option-value';
import { asRecords } from '../values/records';
import { FilterOption } from './filter-select-list.component';
import { listLooks, openList } from './filter-select-popover';
import { defineSelect } from './select-elements';

/**
 * The most options also listed in the page, as Ionic's `ion-select-option`
 * elements (inert: the list draws from the options themselves), where the
 * screens' unit tests read a selector's options and values; more would cost
 * the page a moment to make.
 */
export const LISTED_OPTIONS = 200;

/**
 * A drop-down filter over an option list: one option per record, in the
 * order of the answer (value: the id field as text, unless `rawValues`;
 * label: `labelPrefix` + the label field), then the closing "all" option
 * when `allLabel` is given. `value` is the screen's bound value: the selector
 * shows the option that carries it, or the placeholder. A pick is reported
 * with `picked`; with `controlled`, the selector goes on showing the bound
 * value, so a pick that the screen does not take is undone.
 *
 * `label` (the placeholder unless given) names the selector: it shows in the
 * selector's place while nothing is shown, and above the shown value once
 * one is, so two selectors that both read "Todo" can be told apart.
 *
 * The selector is Ionic's, and its list a popover of the app's own that
 * draws only the options in view, so that it opens at once with any number
 * of options (Ionic's draws every option, and takes seconds with thousands).
 * The chosen value and every option wrap rather than being cut; the open
 * list is as wide as its longest option needs, up to the screen's width, ends
 * above the tab bar, and marks the chosen option in the colour of the
 * screen's section.
 */
@Component({
  selector: 'app-filter-select',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      #select
      [value]="shown()"
      [placeholder]="placeholder()"
      [attr.placeholder]="placeholder()"
      [label]="shownLabel()"
      label-placement="floating"
      [selectedText]="chosenText()"
      [toggleIcon]="toggleIcon()"
      fill="outline"
      (ionChange)="pick($event.detail.value)"
    >
      @if (options().length <= LISTED_OPTIONS) {
        <!-- Keyed by label too: the select redraws its text only when options come and go. -->
        @for (option of options(); track $index + ':' + option.label) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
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
  /** The selector's name, shown with its value; the placeholder unless given. */
  readonly label = input<string | undefined>(undefined);
  readonly value = input<unknown>(undefined);
  readonly toggleIcon = input<string | undefined>(undefined);
  /** Options carry the id as the service sent it instead of its text. */
  readonly rawValues = input(false);
  /** The selector shows only the bound value; the screen's answer to a pick decides what it shows. */
  readonly controlled = input(false);
  readonly picked = output<unknown>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly app = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  protected readonly LISTED_OPTIONS = LISTED_OPTIONS;
  private listOpen = false;
  private readonly select = viewChild.required<ElementRef<HTMLIonSelectElement>>('select');

  protected readonly options = computed<FilterOption[]>(() => {
    const options = asRecords(this.records()).map((record) => ({
      value: this.rawValues() ? record[this.idField()] : optionValue(record[this.idField()]),
      label: shownText(this.labelPrefix() + displayText(record[this.labelField()])),
    }));
    const allLabel = this.allLabel();
    return allLabel === undefined
      ? options
      : [...options, { value: this.allValue(), label: allLabel }];
  });
  /** The value the selector shows: the bound one, or a pick the screen has not answered with another. */
  protected readonly shown = linkedSignal(() => this.value());
  protected readonly shownLabel = computed(() => this.label() ?? this.placeholder());
  /** The options are not in the page (only the open list draws them): the selector is told the chosen one's label. */
  protected readonly chosenText = computed(() => this.options()[this.chosenIndex()]?.label);
  private readonly chosenIndex = computed(() => {
    const shown = this.shown();
    return this.options().findIndex((option) => option.value === shown);
  });

  constructor() {
    defineSelect();
    addIcons({ add });
    // Before the selector's own handler (an ancestor's capturing listener), which would open Ionic's list.
    this.host.addEventListener('click', (event) => this.open(event), { capture: true });
  }

  /** Opens the list; a pick of the option already shown changes nothing, as in Ionic's list. */
  private open(event: Event): void {
    event.stopPropagation();
    const select = this.select().nativeElement;
    if (this.listOpen || select.disabled) {
      return;
    }
    this.listOpen = true;
    const options = this.options();
    void openList(this.app, this.environmentInjector, {
      options,
      chosen: this.chosenIndex(),
      label: this.shownLabel(),
      event,
      looks: listLooks(this.host),
    })
      .then((index) => {
        if (index !== undefined && options[index].value !== this.shown()) {
          this.pick(options[index].value);
        }
      })
      .finally(() => (this.listOpen = false));
  }

  /**
   * Reports a pick (from the list, or an `ionChange` of the selector). With
   * `controlled`, the selector keeps showing the bound value; if the screen
   * takes the pick, the binding shows it.
   */
  protected pick(value: unknown): void {
    if (this.controlled()) {
      // Back to the bound value, should the selector have taken the pick itself.
      this.select().nativeElement.value = this.value();
    } else {
      this.shown.set(value);
    }
    this.picked.emit(value);
  }
}

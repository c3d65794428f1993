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
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { displayText } from '../values/display-text';
import { shownText } from '../values/shown-text';
import { optionValue } from '../values/option-value';
import { ServiceRecord } from '../values/records';
import { FilterOption } from './filter-select-list.component';
import { listLooks, openList } from './filter-select-popover';
import { defineSelect } from './select-elements';

/** A pick in a filter selector: the option's value and its record (none for the closing "all" option). */
export interface FilterPick<R extends object = ServiceRecord> {
  value: unknown;
  record: R | undefined;
}

/** The option a pick chose, with the options it was picked from. */
interface Picked<R extends object> {
  option: FilterOption<R>;
  index: number;
  from: readonly FilterOption<R>[];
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
 * A picked option is shown by the name the user picked it by: two options
 * with one value keep their own names, and an option picked from a list that
 * the next answer has since replaced keeps its name while its value is shown.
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
      [selectedText]="chosen().label"
      [toggleIcon]="toggleIcon()"
      fill="outline"
    />
  `,
  styleUrl: './filter-select.component.scss',
})
export class FilterSelectComponent<R extends object = ServiceRecord> {
  readonly records = input.required<readonly R[]>();
  readonly idField = input.required<keyof R & string>();
  readonly labelField = input.required<keyof R & string>();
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
  readonly picked = output<FilterPick<R>>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly app = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private listOpen = false;
  private readonly select = viewChild.required<ElementRef<HTMLIonSelectElement>>('select');

  protected readonly options = computed<FilterOption<R>[]>(() => {
    const options = this.records().map((record) => {
      const id = record[this.idField()];
      return {
        value: this.rawValues() ? id : optionValue(id),
        label: shownText(this.labelPrefix() + displayText(record[this.labelField()])),
        record,
      };
    });
    const allLabel = this.allLabel();
    return allLabel === undefined
      ? options
      : [...options, { value: this.allValue(), label: allLabel, record: undefined }];
  });
  /** The value the selector shows: the bound one, or a pick the screen has not answered with another. */
  protected readonly shown = linkedSignal(() => this.value());
  private readonly lastPick = signal<Picked<R> | undefined>(undefined);
  protected readonly shownLabel = computed(() => this.label() ?? this.placeholder());
  /**
   * The option shown, as its place in today's options (-1: none there) and
   * its label. The options are not in the page (only the open list draws
   * them): the selector is told the label.
   */
  protected readonly chosen = computed<{ index: number; label: string | undefined }>(() => {
    const shown = this.shown();
    const options = this.options();
    const pick = this.lastPick();
    if (pick && pick.option.value === shown) {
      const index =
        pick.from === options
          ? pick.index
          : options.findIndex(({ value, label }) => value === shown && label === pick.option.label);
      return { index, label: pick.option.label };
    }
    const index = options.findIndex((option) => option.value === shown);
    return { index, label: options[index]?.label };
  });

  constructor() {
    defineSelect();
    addIcons({ add });
    // Before the selector's own handler (an ancestor's capturing listener), which would open Ionic's list.
    this.host.addEventListener('click', (event) => this.open(event), { capture: true });
  }

  /** Opens the list; a pick of the value already shown reports nothing, as in Ionic's list. */
  private open(event: Event): void {
    event.stopPropagation();
    const select = this.select().nativeElement;
    if (this.listOpen || select.disabled) {
      return;
    }
    this.listOpen = true;
    const options = this.options();
    const chosen = this.chosen().index;
    void openList(this.app, this.environmentInjector, {
      options,
      chosen,
      label: this.shownLabel(),
      event,
      looks: listLooks(this.host),
      onPick: (index) => {
        const pick = { option: options[index], index, from: options };
        if (options[index].value !== this.shown()) {
          this.pick(pick);
        } else {
          // Another option with the shown value: its name shows, and the value has not changed.
          this.lastPick.set(pick);
        }
      },
    }).finally(() => (this.listOpen = false));
  }

  /**
   * Reports a pick, at the tap itself, so that the selector shows it by the
   * time its list has gone. With `controlled`, the selector keeps showing the
   * bound value; if the screen takes the pick, the binding shows it.
   */
  private pick(pick: Picked<R>): void {
    this.lastPick.set(pick);
    if (!this.controlled()) {
      this.shown.set(pick.option.value);
    }
    this.picked.emit({ value: pick.option.value, record: pick.option.record });
  }
}

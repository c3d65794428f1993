import { ApplicationRef, DebugElement } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FilterOption } from './filter-select-list.component';
import { FilterSelectComponent } from './filter-select.component';

/** Waits, a task at a time, until `ready` holds (at most 5 s). */
async function until(ready: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!ready()) {
    if (performance.now() > deadline) {
      throw new Error(`the selector's list never ${what}`);
    }
    await new Promise((done) => setTimeout(done));
  }
}

/** Waits until the app has drawn what happened so far (answers applied, inputs passed on). */
const settled = () => TestBed.inject(ApplicationRef).whenStable();

const openList = () => document.querySelector<HTMLIonPopoverElement>('ion-popover.filter-options');

/**
 * A filter selector as the user meets it (used by specs only): what it
 * shows, the options its open list draws, and a pick in that list. Each
 * opens the list with a tap on the selector, as the user does; an option's
 * value is the one the selector would report for it.
 */
export class FilterSelectHarness {
  private constructor(private readonly debug: DebugElement) {}

  /** Every filter selector at or under `root`, in the page's order. */
  static all(root: DebugElement): FilterSelectHarness[] {
    const selectors =
      root.componentInstance instanceof FilterSelectComponent
        ? [root]
        : root.queryAll(By.directive(FilterSelectComponent));
    return selectors.map((debug) => new FilterSelectHarness(debug));
  }

  /** The selector under `root` with this placeholder. */
  static withPlaceholder(root: DebugElement, placeholder: string): FilterSelectHarness {
    const found = FilterSelectHarness.all(root).find(
      (harness) => harness.select.getAttribute('placeholder') === placeholder,
    );
    if (!found) {
      throw new Error(`no selector "${placeholder}"`);
    }
    return found;
  }

  get select(): HTMLIonSelectElement {
    return (this.debug.nativeElement as HTMLElement).querySelector('ion-select')!;
  }

  /** The chosen option's name, as the selector shows it; undefined while it shows its placeholder. */
  shown(): string | undefined {
    return this.select.selectedText ?? undefined;
  }

  /** The open list's options, as "label=value", in order; the list is closed again. */
  async options(): Promise<string[]> {
    const popover = await this.open();
    const options = this.listed();
    const shown = [...popover.querySelectorAll<HTMLElement>('[role="radio"]')].map((row) => {
      const option = options[Number(row.dataset['index'])];
      return `${row.textContent?.trim()}=${String(option.value)}`;
    });
    await popover.dismiss();
    await until(() => openList() === null, 'closed');
    return shown;
  }

  /** Opens the list and taps the first option with this value. */
  async pick(value: unknown): Promise<void> {
    await settled();
    const index = this.listed().findIndex((option) => option.value === value);
    if (index < 0) {
      throw new Error(`no option with the value ${JSON.stringify(value)}`);
    }
    await this.pickAt(index);
  }

  /** Opens the list and taps the option at this place. */
  async pickAt(index: number): Promise<void> {
    const popover = await this.open();
    const row = popover.querySelector<HTMLElement>(`[role="radio"][data-index="${index}"]`);
    if (!row) {
      throw new Error(`the list does not draw its option ${index}`);
    }
    row.click();
    await until(() => openList() === null, 'closed');
    await settled();
  }

  /** Taps the selector and waits until its list has been presented. */
  async open(): Promise<HTMLIonPopoverElement> {
    await settled();
    this.select.click();
    await until(() => openList()?.querySelector('[role="radio"]') != null, 'opened');
    const popover = openList()!;
    await until(() => popover.classList.contains('overlay-hidden') === false, 'showed');
    return popover;
  }

  /** The options the selector gives its list (their values are not in the page). */
  private listed(): readonly FilterOption[] {
    const selector = this.debug.componentInstance as unknown as { options: () => FilterOption[] };
    return selector.options();
  }
}

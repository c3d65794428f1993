import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { RowHeights } from './row-heights';

/** One option of a filter selector. */
export interface FilterOption {
  value: unknown;
  label: string;
}

/** A row's height before it is drawn: one line of text. */
const ROW_ESTIMATE = 44;
/** Rows drawn beyond each end of the view, so that a fast scroll finds them drawn. */
const EXTRA_ROWS = 8;
/** A typed letter after this long starts a new search instead of adding to the last. */
const TYPING_PAUSE_MS = 700;

/**
 * The open list of a selector with many options, drawing only the rows in
 * view: a radio group, one radio per option in order, the chosen one checked
 * and marked in the section colour. Rows wrap. The keys of a select's list:
 * arrows, Home, End, Page Up and Page Down move the focus, Enter or Space
 * picks, letters typed together jump to the next option that starts with
 * them. The focused
 * row stays drawn while it is scrolled away, so the focus is never lost.
 */
@Component({
  selector: 'app-filter-select-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'radiogroup',
    '[attr.aria-label]': 'label()',
    '(scroll)': 'scrolled()',
    '(keydown)': 'key($event)',
    '(focusin)': 'focusedRow($event)',
  },
  template: `
    <div class="filter-option sizer" aria-hidden="true" [textContent]="widest()"></div>
    <div class="rows" [style.height.px]="total()">
      @for (row of rows(); track row.index) {
        <!-- Enter and Space pick through the list's own keydown, with the arrows that move the focus. -->
        <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events -->
        <div
          class="filter-option"
          role="radio"
          [class.chosen]="row.index === chosen()"
          [attr.aria-checked]="row.index === chosen()"
          [attr.aria-posinset]="row.index + 1"
          [attr.aria-setsize]="options().length"
          [attr.tabindex]="row.index === focused() ? 0 : -1"
          [attr.data-index]="row.index"
          [style.top.px]="row.top"
          [textContent]="row.label"
          (click)="picked.emit(row.index)"
        ></div>
      }
    </div>
  `,
})
export class FilterSelectListComponent {
  readonly options = input.required<readonly FilterOption[]>();
  /** The index of the chosen option; -1: none. */
  readonly chosen = input(-1);
  readonly label = input('');
  readonly picked = output<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly heights = computed(() => new RowHeights(this.options().length, ROW_ESTIMATE));
  /** Bumped when measured heights change what `heights` says. */
  private readonly measured = signal(0);
  private readonly scrollTop = signal(0);
  /** Until the list is laid out, a view as tall as the screen. */
  private readonly viewHeight = signal(window.innerHeight);
  /** The option with the keyboard's focus (tabindex 0): the chosen one, or the first, as the list opens. */
  protected readonly focused = linkedSignal(() => Math.max(0, this.chosen()));
  private opening = true;
  private typed = '';
  private typedAt = 0;

  /** The longest label, which sets the list's width (within the screen's). */
  protected readonly widest = computed(() =>
    this.options().reduce(
      (widest, { label }) => (label.length > widest.length ? label : widest),
      '',
    ),
  );
  protected readonly total = computed(() => {
    this.measured();
    return this.heights().total;
  });
  protected readonly rows = computed(() => {
    this.measured();
    const heights = this.heights();
    const options = this.options();
    const { first, last } = heights.window(this.scrollTop(), this.viewHeight(), EXTRA_ROWS);
    const indexes = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    const focused = this.focused();
    if (focused < options.length && (focused < first || focused > last)) {
      indexes.push(focused);
    }
    return indexes.map((index) => ({
      index,
      label: options[index].label,
      top: heights.start(index),
    }));
  });

  constructor() {
    // Once the popover lays the list out (before its first frame is drawn): the chosen option in view.
    const resize = new ResizeObserver(() => {
      this.viewHeight.set(this.host.clientHeight);
      if (this.opening && this.host.clientHeight > 0) {
        this.opening = false;
        this.scrollTo(this.focused());
      }
    });
    resize.observe(this.host);
    inject(DestroyRef).onDestroy(() => resize.disconnect());
    afterRenderEffect({
      read: () => {
        this.rows();
        this.measureRows();
      },
    });
  }

  protected scrolled(): void {
    this.scrollTop.set(this.host.scrollTop);
  }

  protected focusedRow(event: FocusEvent): void {
    const index = (event.target as HTMLElement).dataset['index'];
    if (index !== undefined) {
      this.focused.set(Number(index));
    }
  }

  protected key(event: KeyboardEvent): void {
    const last = this.options().length - 1;
    const page = Math.max(1, Math.floor(this.host.clientHeight / ROW_ESTIMATE) - 1);
    const moves: Record<string, number> = {
      ArrowDown: this.focused() + 1,
      ArrowUp: this.focused() - 1,
      PageDown: this.focused() + page,
      PageUp: this.focused() - page,
      Home: 0,
      End: last,
    };
    // A space typed amid a label's letters is one of them, not a pick.
    const typing = this.typed !== '' && event.timeStamp - this.typedAt <= TYPING_PAUSE_MS;
    if (event.key in moves) {
      this.moveFocus(Math.min(last, Math.max(0, moves[event.key])));
    } else if (event.key === 'Enter' || (event.key === ' ' && !typing)) {
      this.picked.emit(this.focused());
    } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      this.typeAhead(event.key, event.timeStamp);
    } else {
      return;
    }
    event.preventDefault();
  }

  /** Moves the focus to the next option (after the focused one, round the end) that starts with the letters typed. */
  private typeAhead(letter: string, at: number): void {
    this.typed = at - this.typedAt > TYPING_PAUSE_MS ? letter : this.typed + letter;
    this.typedAt = at;
    const wanted = this.typed.toLocaleLowerCase('es');
    const options = this.options();
    const from = this.typed.length === 1 ? this.focused() + 1 : this.focused();
    for (let step = 0; step < options.length; step++) {
      const index = (from + step) % options.length;
      if (options[index].label.toLocaleLowerCase('es').startsWith(wanted)) {
        this.moveFocus(index);
        return;
      }
    }
  }

  /**
   * Gives the focused option the focus; the popover calls it once it has
   * shown (while it opens, nothing in it takes the focus).
   */
  takeFocus(): void {
    this.row(this.focused())?.focus({ preventScroll: true });
  }

  /** Scrolls the row into view, draws it and gives it the focus. */
  private moveFocus(index: number): void {
    this.scrollTo(index);
    this.focused.set(index);
    // The row is drawn already, or will be at the next drawing (it is always drawn once focused).
    if (this.row(index)) {
      this.takeFocus();
    } else {
      afterNextRender(() => this.takeFocus(), { injector: this.injector });
    }
  }

  /** Scrolls the list as little as brings the row whole into view. */
  private scrollTo(index: number): void {
    const heights = this.heights();
    const top = heights.start(index);
    const bottom = top + heights.height(index);
    const view = this.host;
    if (top < view.scrollTop) {
      view.scrollTop = top;
    } else if (bottom > view.scrollTop + view.clientHeight) {
      view.scrollTop = bottom - view.clientHeight;
    }
    this.scrollTop.set(view.scrollTop);
  }

  private row(index: number): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-index="${index}"]`);
  }

  /**
   * Takes the drawn rows' heights. Where rows above the view changed height,
   * the view scrolls by as much, so that what is in view stays in place.
   */
  private measureRows(): void {
    if (this.host.clientHeight === 0) {
      // Not laid out yet (the popover is still hidden): nothing to measure.
      return;
    }
    const heights = this.heights();
    const anchor = heights.indexAt(this.host.scrollTop);
    const anchorTop = heights.start(anchor);
    let changed = false;
    const rows = this.host.querySelectorAll<HTMLElement>('.rows > [data-index]');
    for (const row of rows) {
      changed = heights.measure(Number(row.dataset['index']), row.offsetHeight) || changed;
    }
    if (!changed) {
      return;
    }
    const moved = heights.start(anchor) - anchorTop;
    if (moved !== 0) {
      this.host.scrollTop += moved;
    }
    this.scrollTop.set(this.host.scrollTop);
    this.measured.update((n) => n + 1);
  }
}

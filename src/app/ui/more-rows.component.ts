import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';

/** Rows drawn at once when a list arrives: about a screen. */
export const FIRST_ROWS = 10;
/** Rows added in one step. */
export const MORE_ROWS = 10;
/** Rows a list goes on to draw by itself, a step at a time; beyond them, only as its end comes near. */
export const EAGER_ROWS = 40;
/** The longest a step waits for the browser to be idle. */
const STEP_WAIT_MS = 200;

/** How far below the visible part of the screen the end of the list counts as near. */
const AHEAD = '0px 0px 800px 0px';

/**
 * Lists waiting to draw more rows. One of them grows per step, so a screen
 * with several lists never draws more than `MORE_ROWS` rows in one go. A step
 * waits until the browser is idle: a screen that opens shows its first rows
 * before it draws the others, and a scroll's frames come before new rows.
 */
const waiting: MoreRowsComponent[] = [];

function growSoon(more: MoreRowsComponent): void {
  if (!waiting.includes(more)) {
    waiting.push(more);
    if (waiting.length === 1) {
      whenIdle(growNext);
    }
  }
}

function growNext(): void {
  waiting.shift()?.grow();
  if (waiting.length > 0) {
    whenIdle(growNext);
  }
}

function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(step, { timeout: STEP_WAIT_MS });
  } else {
    requestAnimationFrame(step);
  }
}

/**
 * Draws a long list a part at a time, so a screen shows its first rows at
 * once however long the list is. Placed after the list, it marks where the
 * drawn rows end; the list's `@for` takes its rows from `shown`, tracked by
 * the same key:
 *
 *   @for (row of more.shown(rows, keyOf); track row.key) { ... }
 *   <app-more-rows #more />
 *
 * A list is drawn from its first rows, then a few more per step up to
 * `EAGER_ROWS`; beyond them, more follow while this mark is on the screen or
 * less than a screen below it, until the list is complete. A list that
 * begins with the rows drawn (the same list answered again) keeps them all,
 * so the user stays where they were. Any other list starts again at its first
 * rows, or, while the user is at the end of the drawn rows, with as many as
 * were drawn (up to `EAGER_ROWS`). Where the browser can't tell what is on
 * the screen, every row is drawn. The list block (`app-record-list`) is its
 * usual user.
 *
 * While rows of the list are left to draw, the mark carries the class
 * `rows-to-come`: what follows the list on the screen can wait, unseen, until
 * the list is complete, so that rows drawn later push nothing that the user
 * already sees.
 */
@Component({
  selector: 'app-more-rows',
  template: '',
  styles: ':host { display: block; height: 1px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.rows-to-come]': '!complete' },
})
export class MoreRowsComponent {
  /** For a list that starts below the screen: it draws no rows until its place comes near. */
  readonly deferred = input(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly everything = typeof IntersectionObserver === 'undefined';
  /** How many rows of which list are drawn; any other list has its first rows drawn. */
  private readonly drawn = signal<{ list: readonly unknown[] | null; count: number }>({
    list: null,
    count: 0,
  });
  private list: readonly unknown[] = [];
  /** Rows drawn of the list before this one that this one goes on drawing. */
  private carried = 0;
  private part: { list: readonly unknown[]; count: number; rows: readonly unknown[] } | null = null;
  private observer: IntersectionObserver | null = null;
  /** Whether the mark was near the screen when the observer last told. */
  private near = false;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.watch());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
    });
  }

  /**
   * The rows of `list` to draw now: the same array as long as nothing changes.
   * `key` tells which rows of another list are the ones drawn already.
   */
  shown<T>(list: readonly T[], key: (row: T) => unknown = (row) => row): readonly T[] {
    if (this.everything) {
      return list;
    }
    if (list !== this.list) {
      const drawn = Math.min(this.count(), this.list.length, list.length);
      const before = this.list as readonly T[];
      const same = before.slice(0, drawn).every((row, i) => key(row) === key(list[i]));
      // Either way the screen doesn't jump back: the rows drawn stay, or as many new ones are drawn.
      this.carried = same ? drawn : this.near ? Math.min(drawn, EAGER_ROWS) : 0;
      this.list = list;
      this.growIfWanted();
    }
    const count = this.count();
    if (count >= list.length) {
      return list;
    }
    if (this.part?.list !== list || this.part.count !== count) {
      this.part = { list, count, rows: list.slice(0, count) };
    }
    return this.part.rows as readonly T[];
  }

  /**
   * Whether every row of the list is drawn: only then is the end of the drawn
   * rows the end of the list.
   */
  get complete(): boolean {
    return this.everything || this.count() >= this.list.length;
  }

  /** Draws the next rows of the list, if some are left and they are still wanted. */
  grow(): void {
    const count = this.count();
    if (this.destroyed || !this.wantsMore(count)) {
      return;
    }
    this.drawn.set({ list: this.list, count: count + MORE_ROWS });
    // Once these rows are drawn, as one step: the observer tells when the end
    // moves away, and until then it is still near.
    afterNextRender(() => this.growIfWanted(), { injector: this.injector });
  }

  private count(): number {
    const drawn = this.drawn();
    if (drawn.list === this.list) {
      return drawn.count;
    }
    return Math.max(this.deferred() ? 0 : FIRST_ROWS, this.carried);
  }

  private wantsMore(count: number): boolean {
    const eager = !this.deferred() && count < EAGER_ROWS;
    return count < this.list.length && (this.near || eager);
  }

  private growIfWanted(): void {
    if (this.wantsMore(this.count())) {
      growSoon(this);
    }
  }

  /** Starts watching how near the end of the list is, within the screen's scrolling area. */
  private async watch(): Promise<void> {
    if (this.everything) {
      return;
    }
    const content = this.host.closest('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.destroyed) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        this.near = entries[entries.length - 1].isIntersecting;
        this.growIfWanted();
      },
      { root, rootMargin: AHEAD },
    );
    this.observer.observe(this.host);
  }
}

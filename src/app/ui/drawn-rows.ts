import {
  Signal,
  WritableSignal,
  afterRenderEffect,
  computed,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';

/** Rows drawn at once when a list arrives: about a screen. */
export const FIRST_ROWS = 10;
/** Rows added in one step. */
export const MORE_ROWS = 10;
/** Rows a list goes on to draw by itself, a step at a time; beyond them, only as its end comes near. */
export const EAGER_ROWS = 40;
/** The longest a step waits for the browser to be idle. */
const STEP_WAIT_MS = 200;

/**
 * Lists waiting to draw more rows. One of them grows per step, so a screen
 * with several lists never draws more than `MORE_ROWS` rows in one go. A step
 * waits until the browser is idle: a screen that opens shows its first rows
 * before it draws the others, and a scroll's frames come before new rows.
 */
const waiting: DrawnRows<unknown>[] = [];

function growSoon(rows: DrawnRows<unknown>): void {
  if (!waiting.includes(rows)) {
    waiting.push(rows);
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
 * The rows of a long list to draw now, a part at a time, so a screen shows
 * its first rows at once however long the list is. A list is drawn from its
 * first rows, then a few more per step up to `EAGER_ROWS`; beyond them, more
 * follow while the list's end mark (`app-more-rows`, placed after the rows)
 * is on the screen or less than a screen below it, until the list is
 * complete. A list that begins with the rows drawn (the same list answered
 * again) keeps them all, so the user stays where they were. Any other list
 * starts again at its first rows, or, while the user is at the end of the
 * drawn rows, with as many as were drawn (up to `EAGER_ROWS`). Where the
 * browser can't tell what is on the screen, every row is drawn.
 *
 *   protected readonly drawn = new DrawnRows(this.keyed, keyOf);
 *   @for (row of drawn.rows(); track row.key) { ... }
 *   <app-more-rows [rows]="drawn" />
 *
 * Create it where `inject` works.
 */
export class DrawnRows<T> {
  private readonly everything = typeof IntersectionObserver === 'undefined';
  /** Whether the end mark was near the screen when the browser last told. */
  private near = false;
  private stopped = false;
  /** How many rows of the list are drawn. */
  private readonly count: WritableSignal<number>;

  /** The rows to draw now: the same array as long as nothing changes. */
  readonly rows: Signal<readonly T[]>;
  /** Whether every row is drawn: only then is the end of the drawn rows the end of the list. */
  readonly complete: Signal<boolean>;

  /**
   * `key` tells which rows of a new list are the ones drawn already;
   * `deferred`, for a list that starts below the screen, draws no rows until
   * its place comes near.
   */
  constructor(
    private readonly list: Signal<readonly T[]>,
    key: (row: T) => unknown = (row) => row,
    private readonly deferred: Signal<boolean> = signal(false),
  ) {
    this.count = linkedSignal<readonly T[], number>({
      source: list,
      computation: (rows, previous) => {
        const first = this.deferred() ? 0 : FIRST_ROWS;
        if (!previous) {
          return first;
        }
        const before = previous.source;
        const drawn = Math.min(previous.value, before.length, rows.length);
        const same = before.slice(0, drawn).every((row, i) => key(row) === key(rows[i]));
        // Either way the screen doesn't jump back: the rows drawn stay, or as many new ones are drawn.
        const carried = same ? drawn : this.near ? Math.min(drawn, EAGER_ROWS) : 0;
        return Math.max(first, carried);
      },
    });
    this.rows = computed(() => {
      const rows = this.list();
      const count = this.count();
      return this.everything || count >= rows.length ? rows : rows.slice(0, count);
    });
    this.complete = computed(() => this.everything || this.count() >= this.list().length);
    // Once rows are drawn, as one step: the browser tells when the end moves away, and
    // until then it is still near.
    afterRenderEffect(() => {
      this.count();
      this.list();
      untracked(() => this.growIfWanted());
    });
  }

  /** The browser tells whether the end mark is near the screen. */
  setNear(near: boolean): void {
    this.near = near;
    this.growIfWanted();
  }

  /** The list has left the screen: no more rows are drawn. */
  stop(): void {
    this.stopped = true;
  }

  /** Draws the next rows of the list, if some are left and they are still wanted. */
  grow(): void {
    if (!this.stopped && this.wantsMore()) {
      this.count.update((count) => count + MORE_ROWS);
    }
  }

  /** Whether the end mark needs watching (it doesn't where every row is drawn at once). */
  get watched(): boolean {
    return !this.everything;
  }

  private wantsMore(): boolean {
    const count = untracked(this.count);
    const eager = !untracked(this.deferred) && count < EAGER_ROWS;
    return count < untracked(this.list).length && (this.near || eager);
  }

  private growIfWanted(): void {
    if (!this.stopped && !this.everything && this.wantsMore()) {
      growSoon(this as DrawnRows<unknown>);
    }
  }
}

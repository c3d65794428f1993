import { DestroyRef, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceRecord, asRecords } from '../values/records';
import { readsAsEmptyText } from '../values/empty-text';

/** Which answers a list takes; any other answer leaves the list as it was. */
export type ApplyRule = (answer: unknown) => boolean;

/** Every answer replaces the list (null or a non-list empties it). */
export const anyAnswer: ApplyRule = () => true;
/** Only a list replaces the list. */
export const onlyList: ApplyRule = (answer) => Array.isArray(answer);
/** Anything but null (or nothing) replaces the list. */
export const notNull: ApplyRule = (answer) => answer !== null && answer !== undefined;
/**
 * Anything whose text form is not the empty text replaces the list; an empty
 * list is a real answer (nothing matches) and empties it.
 */
export const unlessEmptyText: ApplyRule = (answer) =>
  (Array.isArray(answer) && answer.length === 0) || !readsAsEmptyText(answer);

/** How long a request is on its way before the list counts as slow (and says it is working). */
export const SLOW_MS = 300;

/** How a screen takes the answers to one of its lists. */
export interface ScreenListRule {
  /** Which answers replace the list; `anyAnswer` unless given. */
  applies?: ApplyRule;
  /** `log`: every failure goes to the console log, a superseded request's too; `ignore`: none does. */
  failures: 'log' | 'ignore';
  /** Where in an answer its records stand: the answer itself unless given. */
  recordsOf?: (answer: unknown) => unknown;
  /** The answer the list holds before one is applied; an empty list unless given. */
  initial?: unknown;
  /** Called with each answer once it is applied. */
  afterApply?: (answer: unknown) => void;
  /** Called when the latest request fails while the screen is shown. */
  afterFailure?: () => void;
  /**
   * The screen's start-up requests, in their order: what a retry sends when
   * the list's first request failed (there is no earlier list to fall back on).
   */
  startUp?: () => void;
}

/**
 * One list of a screen, as the service answers it. Each `send` is the list's
 * latest request: an answer or a failure that arrives after a newer request
 * was sent is dropped, and so is anything that arrives once the screen is
 * gone (requests are never cancelled). The latest request's answer is applied
 * by the screen's rule; its failure leaves the list as it was and marks it
 * `failed` until an answer is applied. Create it where `inject` works.
 */
export class ScreenList<R extends object = ServiceRecord> {
  private readonly applies: ApplyRule;
  private readonly initial: unknown;
  private readonly applied: WritableSignal<unknown>;
  private readonly answeredState = signal(false);
  private readonly failedState = signal(false);
  private readonly pendingState = signal(false);
  private readonly slowState = signal(false);
  private slowTimer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;
  private lastRequest: Observable<unknown> | null = null;
  private shown = true;

  /** The answer applied last, as the service sent it (or the initial value). */
  readonly answer: Signal<unknown>;
  /** The records of the applied answer: none for an answer that is not a list. */
  readonly items: Signal<readonly R[]>;
  /** Whether an answer has been applied, so an empty list can say that nothing matched. */
  readonly answered: Signal<boolean> = this.answeredState.asReadonly();
  /** Whether the latest request failed and no answer has been applied since. */
  readonly failed: Signal<boolean> = this.failedState.asReadonly();
  /** Whether the latest request is still on its way. */
  readonly pending: Signal<boolean> = this.pendingState.asReadonly();
  /** Whether the list has been waiting for an answer for longer than `SLOW_MS`. */
  readonly slow: Signal<boolean> = this.slowState.asReadonly();

  constructor(
    private readonly rule: ScreenListRule,
    destroyRef: DestroyRef = inject(DestroyRef),
  ) {
    this.applies = rule.applies ?? anyAnswer;
    this.initial = 'initial' in rule ? rule.initial : [];
    this.applied = signal<unknown>(this.initial);
    this.answer = this.applied.asReadonly();
    const recordsOf = rule.recordsOf ?? ((answer: unknown) => answer);
    this.items = computed(
      () => asRecords(recordsOf(this.applied())) as readonly object[] as readonly R[],
    );
    destroyRef.onDestroy(() => {
      this.shown = false;
      this.settled();
    });
  }

  /** Sends the list's request; it becomes the latest one. */
  send(request: Observable<unknown>): void {
    this.lastRequest = request;
    const ticket = ++this.latest;
    const current = () => this.shown && ticket === this.latest;
    this.pendingState.set(true);
    this.slowTimer ??= setTimeout(() => this.slowState.set(true), SLOW_MS);
    const settle = () => {
      if (current()) {
        this.settled();
      }
    };
    request.subscribe({
      next: (answer) => {
        if (current() && this.applies(answer)) {
          this.applied.set(answer);
          this.answeredState.set(true);
          this.failedState.set(false);
          this.rule.afterApply?.(answer);
        }
        settle();
      },
      error: (error: unknown) => {
        if (this.rule.failures === 'log') {
          console.log(error);
        }
        if (current()) {
          this.failedState.set(true);
          settle();
          this.rule.afterFailure?.();
        }
      },
      complete: settle,
    });
  }

  /**
   * Asks again: the latest request as it was, or, when the list never
   * loaded, the screen's start-up requests (if the screen gave them).
   */
  retry(): void {
    if (!this.answeredState() && this.rule.startUp) {
      this.rule.startUp();
    } else if (this.lastRequest) {
      this.send(this.lastRequest);
    }
  }

  /** Back to the list's first state: nothing applied, and answers still on their way dropped. */
  reset(): void {
    this.latest++;
    this.lastRequest = null;
    this.applied.set(this.initial);
    this.answeredState.set(false);
    this.failedState.set(false);
    this.settled();
  }

  /** Nothing on its way any more. */
  private settled(): void {
    clearTimeout(this.slowTimer);
    this.slowTimer = undefined;
    this.pendingState.set(false);
    this.slowState.set(false);
  }
}

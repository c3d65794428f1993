/*
 * Drives a list through requests whose answers the test controls, and reads the result from its
 * signals. Subjects answer at a chosen moment, which sets up late and overtaken answers;
 * Observables that emit on subscription have answered by the time `send` returns. Most cases build
 * their list with `makeList`, which stands in for the screen's destruction and silences the
 * console.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer } from 'rxjs';
import {
  ApplyRule,
  ScreenList,
  ScreenListRule,
  anyAnswer,
  notNull,
  onlyList,
  unlessEmptyText,
} from './screen-list';

interface Video {
  id?: unknown;
}

/** A list with a destroy hook of its own, and what it logged. */
function makeList(rule: ScreenListRule) {
  const destroyed: (() => void)[] = [];
  // Passed as the second constructor argument, so the list needs no injection context; `destroy`
  // later runs the collected callbacks as the end of a screen would.
  const destroyRef = { onDestroy: (fn: () => void) => destroyed.push(fn) } as unknown as DestroyRef;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const list = new ScreenList<Video>(rule, destroyRef);
  /** Everything the list exposes, in one line. */
  const state = () => ({
    answer: list.answer(),
    answered: list.answered(),
    failed: list.failed(),
  });
  return { list, log, state, destroy: () => destroyed.forEach((fn) => fn()) };
}

describe('ScreenList', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts with its initial answer, nothing answered, nothing failed', () => {
    const { list, state } = makeList({ failures: 'ignore', initial: 'x' });
    expect(state()).toEqual({ answer: 'x', answered: false, failed: false });
    expect(list.items()).toEqual([]);
    // With no `initial` in the rule, the list falls back to an empty array.
    expect(makeList({ failures: 'ignore' }).state().answer).toEqual([]);
  });

  it('applies only the latest request: a superseded answer or failure is dropped, though still logged', () => {
    const { list, log, state } = makeList({ failures: 'log' });
    const [first, second, third] = [new Subject(), new Subject(), new Subject()];
    list.send(first);
    list.send(second);
    second.next([{ id: 2 }]);
    first.next([{ id: 1 }]);
    // Logging comes before the check for the latest request, so this failure is logged yet leaves
    // `failed` false.
    first.error('late failure');
    expect(list.items()).toEqual([{ id: 2 }]);
    expect(state().failed).toBe(false);
    list.send(third);
    // An earlier request's subscription stays open, so it can emit again; its ticket is 2 while
    // the latest is 3, and the answer is dropped.
    second.next([{ id: 'after the third was sent' }]);
    third.error('down');
    expect(list.items()).toEqual([{ id: 2 }]);
    expect(log.mock.calls).toEqual([['late failure'], ['down']]);
    expect(state()).toMatchObject({ answered: true, failed: true });
  });

  it('logs no failure when the rule ignores them', () => {
    const { list, log, state } = makeList({ failures: 'ignore' });
    const request = new Subject();
    list.send(request);
    request.error('down');
    expect(log).not.toHaveBeenCalled();
    expect(state()).toEqual({ answer: [], answered: false, failed: true });
  });

  it('reads the records of a list answer, passing over entries that are not records', () => {
    const { list } = makeList({ failures: 'ignore' });
    list.send(new Observable((s) => s.next([{ id: 1 }, null, 'x', [2], { id: 3 }])));
    expect(list.items()).toEqual([{ id: 1 }, { id: 3 }]);
    // An object is applied under the default rule, but it is not a list: `items` is empty while
    // `answer` keeps the object whole.
    list.send(new Observable((s) => s.next({ data: [] })));
    expect(list.items()).toEqual([]);
    expect(list.answer()).toEqual({ data: [] });
  });

  // Values on the edge of "empty". `''`, `0`, `false`, `[null]` and `[]` all equal `''` under
  // `==`; `unlessEmptyText` refuses the first four but takes `[]` as a real answer. Turning `[{
  // toString: 1 }]` into text throws, and it still has to count as not empty.
  const answers = [null, {}, [], '', 0, false, [null], 'x', [0], [{ toString: 1 }]];
  it.each<[string, ApplyRule, unknown[]]>([
    ['anyAnswer', anyAnswer, answers],
    ['onlyList', onlyList, [[], [null], [0], [{ toString: 1 }]]],
    ['notNull', notNull, answers.slice(1)],
    ['unlessEmptyText', unlessEmptyText, [null, {}, [], 'x', [0], [{ toString: 1 }]]],
  ])('%s applies exactly these answers', (_name, applies, applied) => {
    const taken = answers.filter((value) => {
      // A fresh list for each value, starting from a marker that is not among the answers, so any
      // other content means that the value was applied.
      const { list } = makeList({ failures: 'ignore', applies, initial: 'before' });
      list.send(new Observable((s) => s.next(value)));
      expect(list.answered(), JSON.stringify(value)).toBe(list.answer() !== 'before');
      return list.answer() !== 'before';
    });
    expect(taken).toEqual(applied);
  });

  it('keeps its list through a failure, and clears the failure only when an answer is applied', () => {
    const { list, state } = makeList({ failures: 'ignore', applies: onlyList });
    const replies = [new Subject(), new Subject(), new Subject(), new Subject()];
    // Each reply settles before the next request is sent, so none is dropped as overtaken:
    // applied, failed, refused by `onlyList`, applied.
    replies.forEach((reply, i) => {
      list.send(reply);
      [
        () => reply.next([{ id: 1 }]),
        () => reply.error('down'),
        () => reply.next(null),
        () => reply.next([{ id: 4 }]),
      ][i]();
    });
    expect(list.items()).toEqual([{ id: 4 }]);
    expect(state().failed).toBe(false);

    // The same steps stopped after the refused `null`: the failure mark still stands and the first
    // answer is still held, so it was the fourth answer that cleared the mark above.
    const { list: other, state: otherState } = makeList({ failures: 'ignore', applies: onlyList });
    other.send(new Observable((s) => s.next([{ id: 1 }])));
    other.send(new Observable((s) => s.error('down')));
    other.send(new Observable((s) => s.next(null)));
    expect(otherState()).toMatchObject({ failed: true });
    expect(other.items()).toEqual([{ id: 1 }]);
  });

  it('sends the latest request again on a retry, and applies its answer', () => {
    const { list, state } = makeList({ failures: 'ignore' });
    const sent: string[] = [];
    // `defer` runs its body on each subscription, so sending the same request again adds to `sent`
    // and takes the next outcome. An outcome that throws becomes the request's failure.
    const request = (body: string, outcomes: (() => unknown)[]) =>
      defer(() => {
        sent.push(body);
        const outcome = outcomes.shift();
        return new Observable((s) => {
          try {
            s.next(outcome?.());
          } catch (error) {
            s.error(error);
          }
        });
      });
    // Nothing has been sent and the rule has no `startUp`, so there is nothing to repeat.
    list.retry();
    expect(sent).toEqual([]);
    list.send(request('Matemáticas', [() => [{ id: 1 }]]));
    list.send(
      request('Español', [
        () => {
          throw new Error('down');
        },
        () => [{ id: 2 }],
      ]),
    );
    // The two marks are independent: the first answer keeps `answered` true while the second
    // request's failure sets `failed`.
    expect(state()).toMatchObject({ answered: true, failed: true });
    list.retry();
    expect(sent).toEqual(['Matemáticas', 'Español', 'Español']);
    expect(list.items()).toEqual([{ id: 2 }]);
    expect(state()).toMatchObject({ failed: false });
  });

  it('calls the screen back with each answer applied, and only those', () => {
    const afterApply = vi.fn();
    const { list } = makeList({ failures: 'ignore', applies: onlyList, afterApply });
    list.send(new Observable((s) => s.next([{ id: 1 }])));
    list.send(new Observable((s) => s.next(null)));
    // One call with one argument, the applied answer; the refused `null` adds none.
    expect(afterApply.mock.calls).toEqual([[[{ id: 1 }]]]);
  });

  it('drops what arrives once the screen is gone, but still logs its failures', () => {
    const { list, log, state, destroy } = makeList({ failures: 'log' });
    const [answerLate, failLate] = [new Subject(), new Subject()];
    list.send(answerLate);
    destroy();
    answerLate.next([{ id: 1 }]);
    // A request sent after the screen is gone is still subscribed to, so its failure reaches the
    // log but not the list's state.
    list.send(failLate);
    failLate.error('down');
    expect(state()).toEqual({ answer: [], answered: false, failed: false });
    expect(log.mock.calls).toEqual([['down']]);
  });

  it('starts afresh on a reset: its first state, and answers on their way dropped', () => {
    // An explicit `null` is kept as the initial answer rather than replaced by an empty list, and
    // `reset` returns to it.
    const { list, state } = makeList({ failures: 'ignore', initial: null });
    const [applied, pending] = [new Subject(), new Subject()];
    list.send(applied);
    applied.next([{ id: 1 }]);
    list.send(pending);
    list.reset();
    // The reset moved the ticket on from 2 to 3, so this answer no longer belongs to the latest
    // request.
    pending.next([{ id: 2 }]);
    expect(state()).toEqual({ answer: null, answered: false, failed: false });
    // The reset also forgot the last request, so the retry sends nothing.
    list.retry();
    expect(state().answer).toBeNull();
  });

  // Four ways for a request to settle. An answer does so without the request completing, even when
  // the rule refuses it.
  it.each<[string, (request: Subject<unknown>) => void]>([
    ['an answer applied', (request) => request.next([{ id: 1 }])],
    ['an answer not applied', (request) => request.next(null)],
    ['a failure', (request) => request.error('down')],
    ['an end without an answer', (request) => request.complete()],
  ])('is pending from a send until %s, the latest request only', (_name, settle) => {
    const { list } = makeList({ failures: 'ignore', applies: onlyList });
    const [earlier, latest] = [new Subject(), new Subject()];
    list.send(earlier);
    list.send(latest);
    // An overtaken request's answer must not end the wait for the latest one.
    earlier.next([{ id: 0 }]);
    expect(list.pending()).toBe(true);
    settle(latest);
    expect(list.pending()).toBe(false);
  });

  it('reads its records where the rule says they stand in the answer', () => {
    const { list } = makeList({
      failures: 'ignore',
      recordsOf: (answer) => (answer as { data: unknown }).data,
    });
    // `recordsOf` affects `items` alone, where `'x'` is passed over as no record; `answer` keeps
    // the whole object.
    list.send(new Observable((s) => s.next({ data: [{ id: 1 }, 'x'] })));
    expect(list.items()).toEqual([{ id: 1 }]);
    expect(list.answer()).toEqual({ data: [{ id: 1 }, 'x'] });
  });

  it('is created with the screen it belongs to', () => {
    // No `DestroyRef` is given here, so the constructor's default calls `inject`, which throws
    // outside an injection context.
    const list = TestBed.runInInjectionContext(() => new ScreenList({ failures: 'ignore' }));
    expect(list.answered()).toBe(false);
  });
});

/*
 * Drives three overlapping requests through one `LatestAnswer`, with subjects that let the test
 * choose when each one answers or fails.
 */
import { Subject } from 'rxjs';
import { LatestAnswer } from './latest-answer';

describe('LatestAnswer', () => {
  it('drops the answer and the failure of a request that a newer one superseded', () => {
    const latest = new LatestAnswer();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const third = new Subject<string>();
    const seen: string[] = [];
    latest.track(first).subscribe({ next: (v) => seen.push(v), error: () => seen.push('first failed') });
    latest.track(second).subscribe({ next: (v) => seen.push(v), error: () => seen.push('second failed') });
    second.next('second');
    first.next('first, late');
    // The stale failure ends the stream as a completion, so no error callback runs.
    first.error(new Error('late failure'));
    latest.track(third).subscribe({ next: (v) => seen.push(v), error: () => seen.push('third failed') });
    // Ticket 2 no longer equals the counter, now 3, so this value is filtered out.
    second.next('second, after the third was sent');
    third.error(new Error('down'));
    expect(seen).toEqual(['second', 'third failed']);
  });
});

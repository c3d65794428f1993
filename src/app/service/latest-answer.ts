import { Observable, filter } from 'rxjs';

/**
 * Keeps a screen's list showing the answer to its latest request: an answer
 * (or failure) that arrives after a newer request of the same list was sent
 * is dropped. Requests are sent and left running as before; only stale
 * outcomes are ignored.
 */
export class LatestAnswer {
  private latest = 0;

  /** Marks the request as the latest and lets through only its own outcome while it stays so. */
  track<T>(request: Observable<T>): Observable<T> {
    const ticket = ++this.latest;
    const current = () => ticket === this.latest;
    return new Observable<T>((subscriber) =>
      request.pipe(filter(current)).subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => (current() ? subscriber.error(error) : subscriber.complete()),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

import { DestroyRef, inject } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Drops a screen's answers once the screen has been discarded. Requests are
 * left running as before (nothing is cancelled); only their outcomes, which
 * would otherwise change a screen that no one sees or send follow-up
 * requests from it, are ignored. Create it where `inject` works.
 */
export class WhileShown {
  private shown = true;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => (this.shown = false));
  }

  answers<T>(request: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) =>
      request.subscribe({
        next: (value) => this.shown && subscriber.next(value),
        error: (error: unknown) => (this.shown ? subscriber.error(error) : subscriber.complete()),
        complete: () => subscriber.complete(),
      }),
    );
  }
}

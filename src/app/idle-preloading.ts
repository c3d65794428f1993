import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap } from 'rxjs';

/** How long preloading waits at most for the browser to be idle. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches the code of every section, screen and viewer once the first screen
 * is up and the browser is idle, so a tap on a section card doesn't wait for
 * its code over a slow school network. Nothing runs until it is navigated to.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return whenIdle().pipe(mergeMap(() => load()));
  }
}

function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, IDLE_TIMEOUT_MS / 2);
    return () => clearTimeout(id);
  });
}

import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { BehaviorSubject, Observable, filter, mergeMap, race, take } from 'rxjs';

/** How long preloading waits at most for the browser to be idle. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches the code of every section, screen and viewer once the first screen
 * is up and the browser is idle, so a tap on a section card doesn't wait for
 * its code over a slow school network; and the code of the screens along a
 * path at once when the user reaches for a link to it (`reach`), since a tap
 * can come before the browser is idle. Nothing runs until it is navigated to.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  /** The path segments of the link the user reached for last. */
  private readonly reached = new BehaviorSubject<ReadonlySet<string>>(new Set());

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const reachedFor = this.reached.pipe(filter((segments) => segments.has(route.path ?? '')));
    return race(whenIdle(), reachedFor).pipe(
      take(1),
      mergeMap(() => load()),
    );
  }

  /** Starts loading now the code of the screens that `url` (an absolute path) shows. */
  reach(url: string): void {
    this.reached.next(new Set(url.split(/[/?#]/).filter(Boolean)));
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

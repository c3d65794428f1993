import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import {
  BehaviorSubject,
  Observable,
  catchError,
  filter,
  finalize,
  mergeMap,
  of,
  race,
  switchMap,
  take,
} from 'rxjs';
import { askForRouteCode } from './route-code';

/** How long preloading waits at most for the browser to be idle. */
const IDLE_TIMEOUT_MS = 3000;

/** The screen whose cards open the section shells. */
const HOME = '/home';

/**
 * Fetches the app's code ahead of need, in two waves. The section shells
 * (the routes with children; each comes in one chunk with the screen its home
 * card opens) from right after the home screen has painted, since a card can
 * be tapped as soon as it shows: one after the other in the order of the
 * routes (the order of the home's cards), so that the first has the slow
 * school network to itself. When the app opens on another screen, the shells
 * wait for the browser to be idle, off that screen's own start. Every other
 * screen once the shells have arrived and the browser is idle. And the code
 * of the screens along a path at once when the user reaches for a link to it
 * (`reach`). Each route's code is asked for as one set (`askForRouteCode`). Nothing runs until it is navigated to; code that fails to arrive
 * is fetched again when it is navigated to.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  /** The path segments of the link the user reached for last. */
  private readonly reached = new BehaviorSubject<ReadonlySet<string>>(new Set());
  /** How many shells have been handed over, and how many of them have been fetched (or failed). */
  private shellsHanded = 0;
  private readonly shellsFetched = new BehaviorSubject(0);
  private readonly shellsHereState = signal(false);
  /**
   * Whether every section shell handed over has been fetched (or failed to
   * arrive): what a card's tap needs first is in, and what the home shows
   * last may take the network.
   */
  readonly shellsHere = this.shellsHereState.asReadonly();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const reachedFor = this.reached.pipe(filter((segments) => segments.has(route.path ?? '')));
    const isShell = !!route.children?.length;
    const turn = isShell ? this.shellsHanded++ : -1;
    const start = this.router.url === HOME ? afterFirstPaint(this.injector) : whenIdle();
    const due = isShell
      ? start.pipe(switchMap(() => this.fetchedAtLeast(() => turn)))
      : this.fetchedAtLeast(() => this.shellsHanded).pipe(switchMap(() => whenIdle()));
    const loaded = race(due, reachedFor).pipe(
      take(1),
      mergeMap(() => {
        askForRouteCode(route.path ?? '');
        return load();
      }),
      catchError(() => of(null)),
    );
    return isShell ? loaded.pipe(finalize(() => this.shellFetched())) : loaded;
  }

  private shellFetched(): void {
    this.shellsFetched.next(this.shellsFetched.value + 1);
    this.shellsHereState.set(this.shellsFetched.value >= this.shellsHanded);
  }

  /** Emits once, when at least `count()` shells have been fetched. */
  private fetchedAtLeast(count: () => number): Observable<unknown> {
    return this.shellsFetched.pipe(
      filter((fetched) => fetched >= count()),
      take(1),
    );
  }

  /** Starts loading now the code of the screens that `url` (an absolute path) shows. */
  reach(url: string): void {
    this.reached.next(new Set(url.split(/[/?#]/).filter(Boolean)));
  }
}

/** Emits once the frame that draws the app's next render has been painted. */
function afterFirstPaint(injector: Injector): Observable<void> {
  return new Observable<void>((subscriber) => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const render = afterNextRender(
      () => {
        frame = requestAnimationFrame(() => {
          timer = setTimeout(() => {
            subscriber.next();
            subscriber.complete();
          });
        });
      },
      { injector },
    );
    return () => {
      render.destroy();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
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

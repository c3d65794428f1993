/*
 * Checks when each route's code is loaded, by subscribing to `preload` by hand under fake timers
 * and counting the calls to each `load`. A stubbed router supplies only the current URL, which
 * decides whether shells wait for the first paint or for an idle browser. Tests then step the
 * clock, complete pending loads or call `reach`, and compare the counts after each step. Routes
 * must be handed over in catalogue order, because a shell takes its turn when `preload` is called.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  /** Past the first render, its frame and the task after it; short of the browser's idle time-out. */
  const PAST_FIRST_PAINT_MS = 200;

  /** Where the app opened: the home screen unless a test says otherwise. */
  let openedAt: string;

  beforeEach(() => {
    vi.useFakeTimers();
    openedAt = '/home';
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: Router,
          useValue: {
            // A getter, so a test can still change `openedAt` after the module is configured;
            // `preload` reads the URL anew on each call.
            get url() {
              return openedAt;
            },
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  /** A section shell at `path` (a route with children) or, without children, a screen. */
  const route = (path: string, shell = false): Route =>
    shell ? { path, children: [{ path: `${path}1` }] } : { path };

  /** Subscribes to the preload of `route`; returns how often its code was loaded. */
  function preloaded(preloading: IdlePreloading, at: Route, load = () => of(null)) {
    // The default `load` completes as soon as it is subscribed to, so a shell using it counts as
    // fetched in the same step that loads it.
    const spy = vi.fn(load);
    preloading.preload(at, spy).subscribe();
    return spy;
  }
  const counts = (loads: ReturnType<typeof preloaded>[]) =>
    loads.map((load) => load.mock.calls.length);

  it('loads the shells once the first screen has painted, every other screen when they have all arrived and the browser is idle', () => {
    const preloading = TestBed.inject(IdlePreloading);
    const loads = [
      route('libros', true),
      route('libros2'),
      route('Mapoyo', true),
      route('Mapoyo2'),
    ].map((at) => preloaded(preloading, at));
    expect(counts(loads)).toEqual([0, 0, 0, 0]);
    vi.advanceTimersByTime(PAST_FIRST_PAINT_MS);
    // Both shells fit in this window: the first completes at once, which raises the fetched count
    // to 1 and releases the shell with turn 1. The screens now have their two shells, but their
    // wait for an idle browser has only begun.
    expect(counts(loads)).toEqual([1, 0, 1, 0]);
    vi.runAllTimers();
    expect(counts(loads)).toEqual([1, 1, 1, 1]);
  });

  it('when the app opens on another screen, the shells wait for the browser to be idle as well', () => {
    openedAt = '/home/libros/libros1';
    const preloading = TestBed.inject(IdlePreloading);
    const shell = preloaded(preloading, route('Mapoyo', true));
    vi.advanceTimersByTime(PAST_FIRST_PAINT_MS);
    expect(counts([shell])).toEqual([0]);
    vi.runAllTimers();
    expect(counts([shell])).toEqual([1]);
  });

  it('holds the other screens back while a shell is still arriving', () => {
    const preloading = TestBed.inject(IdlePreloading);
    // Replaced once the shell's load is subscribed to, so calling it earlier would do nothing.
    let arrive = () => undefined as void;
    const shell = preloaded(
      preloading,
      route('libros', true),
      () => new Observable((s) => (arrive = () => s.complete())),
    );
    const screen = preloaded(preloading, route('libros2'));
    vi.runAllTimers();
    // However long the clock runs, the fetched count stays at 0 while one shell is handed over, so
    // the screen's idle wait never starts.
    expect(counts([shell, screen])).toEqual([1, 0]);
    arrive();
    // Completing the shell only starts the screen's idle wait; the timers have to run again to end
    // it.
    vi.runAllTimers();
    expect(counts([shell, screen])).toEqual([1, 1]);
  });

  it('loads the shells one after the other, in the order of the routes; a reach for a later one fetches it at once', () => {
    const preloading = TestBed.inject(IdlePreloading);
    const arrivals: (() => void)[] = [];
    // Each load adds its own completer when it is subscribed to, so `arrivals` follows the order
    // of loading, not that of the routes: index 0 is `libros`, and index 1 becomes `Mapoyo` after
    // the reach.
    const slow = () => new Observable<null>((s) => void arrivals.push(() => s.complete()));
    const shells = ['libros', 'Audiovisual', 'Mapoyo'].map((path) =>
      preloaded(preloading, route(path, true), slow),
    );
    vi.advanceTimersByTime(PAST_FIRST_PAINT_MS);
    expect(counts(shells)).toEqual([1, 0, 0]);
    preloading.reach('/home/Mapoyo/Mapoyo1');
    expect(counts(shells)).toEqual([1, 0, 1]);
    arrivals[0]();
    // The end of `libros` brings the fetched count to 1, which is the turn of `Audiovisual`.
    // `Mapoyo` stays at one load, since its race was already settled by the reach.
    expect(counts(shells)).toEqual([1, 1, 1]);
  });

  it('says the shells are here once each has arrived or failed to, not while one is on its way', () => {
    const preloading = TestBed.inject(IdlePreloading);
    let arrive = () => undefined as void;
    preloaded(preloading, route('libros', true), () => throwError(() => new Error('offline')));
    preloaded(
      preloading,
      route('Mapoyo', true),
      () => new Observable((s) => (arrive = () => s.complete())),
    );
    preloading.preload(route('libros2'), () => of(null)).subscribe();
    vi.runAllTimers();
    // The failed shell counts as fetched, which makes 1 of 2. `libros2` has no children, so it is
    // in neither number.
    expect(preloading.shellsHere()).toBe(false);
    arrive();
    expect(preloading.shellsHere()).toBe(true);
  });

  it('a shell whose code fails to arrive ends its preload quietly and lets the other screens load', () => {
    const preloading = TestBed.inject(IdlePreloading);
    const outcomes: string[] = [];
    preloading
      .preload(route('libros', true), () => throwError(() => new Error('offline')))
      .subscribe({
        error: () => outcomes.push('error'),
        complete: () => outcomes.push('complete'),
      });
    const screen = preloaded(preloading, route('libros2'));
    vi.runAllTimers();
    // The failure is replaced by a null value, so the subscriber sees a normal completion, and
    // that completion also counts the shell as fetched.
    expect(outcomes).toEqual(['complete']);
    expect(counts([screen])).toEqual([1]);
  });

  // Segments are matched whole and by case: `informatico` in the third URL does not match the
  // route `Informatico`, so only `Informatico2` loads early there.
  it.each<[string, string[]]>([
    ['/home/libros/libros1', ['libros', 'libros1']],
    ['/home/Informatico/Informatico2', ['Informatico', 'Informatico2']],
    ['/home/informatico/Informatico2', ['Informatico2']],
  ])('a reach for %s loads at once the routes along it: %j', (url, loadedNow) => {
    const preloading = TestBed.inject(IdlePreloading);
    const paths = ['libros', 'libros1', 'libros2', 'Informatico', 'Informatico2', 'Mapoyo'];
    const loads = paths.map((path) =>
      preloaded(preloading, route(path, path.length > 0 && !/\d$/.test(path))),
    );
    preloading.reach(url);
    expect(paths.filter((_path, i) => loads[i].mock.calls.length === 1)).toEqual(loadedNow);
    vi.runAllTimers();
    // A route loaded by the reach is not loaded again when its ordinary turn comes, because the
    // first of the two signals ends the race.
    expect(counts(loads)).toEqual(paths.map(() => 1));
  });

  it('a route reached before its preload starts loads at once when it does', () => {
    const preloading = TestBed.inject(IdlePreloading);
    // The last reached segments are kept and replayed to later subscribers, so the load happens
    // during the subscription, with no timer run.
    preloading.reach('/home/Mapoyo/Mapoyo1');
    expect(counts([preloaded(preloading, route('Mapoyo1'))])).toEqual([1]);
  });
});

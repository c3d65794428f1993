/*
 * Checks when a route's code is loaded: at browser idle, or sooner if the user reaches for a link
 * that runs through it. A mocked load function per route counts the loads, and fake timers hold
 * the idle moment back until a test runs them.
 */
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  // Must precede any subscription, because the idle wait is scheduled on subscribing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Subscribes to the preload of a route at `path`; returns how often its code was loaded. */
  function preloaded(preloading: IdlePreloading, path: string) {
    const load = vi.fn(() => of(null));
    preloading.preload({ path } as Route, load).subscribe();
    return load;
  }

  it('loads nothing until the browser is idle, then every route once', () => {
    const preloading = new IdlePreloading();
    const routes = ['libros', 'libros1', 'Mapoyo'].map((path) => preloaded(preloading, path));
    expect(routes.map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);
    vi.runAllTimers();
    expect(routes.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // Segments match by exact case: in the third row `informatico` misses `Informatico`, so just the
  // child loads early.
  it.each<[string, string[]]>([
    ['/home/libros/libros1', ['libros', 'libros1']],
    ['/home/Informatico/Informatico2', ['Informatico', 'Informatico2']],
    ['/home/informatico/Informatico2', ['Informatico2']],
  ])('a reach for %s loads at once the routes along it: %j', (url, loadedNow) => {
    const preloading = new IdlePreloading();
    const paths = ['libros', 'libros1', 'libros2', 'Informatico', 'Informatico2', 'Mapoyo'];
    const loads = paths.map((path) => preloaded(preloading, path));
    preloading.reach(url);
    expect(paths.filter((_path, i) => loads[i].mock.calls.length === 1)).toEqual(loadedNow);
    vi.runAllTimers();
    // Still one load each: a route loaded by the reach isn't loaded again at idle.
    expect(loads.map((load) => load.mock.calls.length)).toEqual(paths.map(() => 1));
  });

  // The last reached link is replayed to later subscribers.
  it('a route reached before its preload starts loads at once when it does', () => {
    const preloading = new IdlePreloading();
    preloading.reach('/home/Mapoyo/Mapoyo1');
    expect(preloaded(preloading, 'Mapoyo1').mock.calls.length).toBe(1);
  });
});

import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NATIVE_SHELL, NativeShell } from './native-shell';

/** The overlays that back closes: Ionic's, but the notices, which close themselves. */
const CLOSED_BY_BACK = new Set(['ION-MODAL', 'ION-ALERT', 'ION-POPOVER', 'ION-ACTION-SHEET']);

/** The key, in an entry's history state, of the number of overlay entries up to it. */
const DEPTH = 'overlayDepth';

type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<unknown>;
};

/** What back closes: an open overlay, or one still on its way (see `BackButton.opening`). */
type Closable = Pick<Overlay, 'dismiss'>;

/** An overlay on its way, as `BackButton.opening` hands it out. */
export interface Opening {
  /** Aborted when back is pressed before the overlay has begun to show. */
  readonly signal: AbortSignal;
  /** The overlay won't come (it could not be made, or its screen was left): its entry stays for the screen. */
  release(): void;
}

/** Whether back closes this overlay: one of those kinds, and not one that only its own buttons close. */
function closesOnBack(target: EventTarget | null): target is Overlay {
  return (
    target instanceof HTMLElement &&
    CLOSED_BY_BACK.has(target.tagName) &&
    (target as Overlay).backdropDismiss !== false
  );
}

/** The depth an entry's history state records: 0 for a screen's own entries. */
function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

/** The Navigation API where the browser has it: it moves to an entry by its key. */
interface Navigation {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * Back, by the browser's button or the device's, closes the topmost overlay
 * (a viewer, a selector's list) before anything else, and only then goes
 * back a screen.
 *
 * Each such overlay gets a history entry of its own as it opens, at the same
 * address, so that the browser's back lands on the screen's entry below it:
 * the overlay closes, and the screen keeps its address and everything on it.
 * The router never hears of these entries. An overlay closed another way (its
 * own button, a pick, a tap beside it) leaves its entry in place, standing
 * for the screen, so that nothing dead is left ahead in history; the next
 * overlay takes it over, and a back from it goes on past the screen's own
 * entry to the screen before. A page a viewer's frame went to adds entries of
 * its own: when that viewer closes, history goes back over them to the
 * screen's entry (by key where the browser can, else by their count), so
 * that no later back is spent inside a frame that is gone.
 *
 * In a native shell the device's back button does what the browser's does:
 * with an overlay open it closes it; with none it goes back in history; and
 * on the home screen it leaves the app. (Ionic's own handling of the device's
 * back button is off, so that one press does one thing.)
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly injector = inject(Injector);
  private readonly native = inject(NATIVE_SHELL);
  /** Undoes what `start()` set up. */
  private readonly stops: (() => void)[] = [];
  /** The open overlays that back closes, oldest first, and those on their way. */
  private readonly open: Closable[] = [];
  /** Those of `open` still on their way: the next overlays to show take their places. */
  private readonly coming = new Set<Closable>();
  /** This app's overlay entries in history, from the screen's entry up to the current one. */
  private entries = 0;
  /** `history.length` when the last overlay opened, its entries made: a frame's pages make it grow. */
  private lengthAtOpening = 0;
  /** The key of the screen's entry below the overlay entries, where the browser tells it. */
  private screenKey?: string;
  /** A move through history made here whose arrival (popstate) is still to come. */
  private leaving = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stops.forEach((stop) => stop()));
  }

  /**
   * Starts listening, as the app starts. The history listener captures, so it
   * hears a back before the router does and keeps an overlay's entry from it.
   */
  start(): void {
    const popped = (event: PopStateEvent) => this.popped(event);
    const opened = ({ target }: Event) => this.opened(target);
    const closing = ({ target }: Event) => this.closing(target);
    window.addEventListener('popstate', popped, true);
    document.addEventListener('willPresent', opened);
    document.addEventListener('willDismiss', closing);
    const navigations = this.injector.get(Router).events.subscribe((event) => {
      // A screen the router pushed or put in place is no overlay entry.
      if ('navigationTrigger' in event && event.navigationTrigger === 'imperative') {
        this.entries = 0;
      }
    });
    this.stops.push(
      () => window.removeEventListener('popstate', popped, true),
      () => document.removeEventListener('willPresent', opened),
      () => document.removeEventListener('willDismiss', closing),
      () => navigations.unsubscribe(),
    );
    if (this.native) {
      void this.native().then((shell) => this.listenToDevice(shell));
    }
  }

  /**
   * An overlay that takes a while to come (a viewer whose code loads): its
   * history entry is made now, in the tap's own handler, so that a back
   * pressed while it comes pops that entry rather than racing the browser
   * for it. A back before the overlay shows aborts the signal and changes
   * nothing else: the screen stays, and the next back leaves it. The next
   * overlay to show takes the entry over.
   */
  opening(): Opening {
    const called = new AbortController();
    const placeholder: Closable = {
      dismiss: async () => {
        this.drop(placeholder);
        called.abort();
      },
    };
    this.open.push(placeholder);
    this.coming.add(placeholder);
    if (!this.leaving) {
      this.addEntries();
    }
    return { signal: called.signal, release: () => this.drop(placeholder) };
  }

  private drop(placeholder: Closable): void {
    if (this.coming.delete(placeholder)) {
      this.open.splice(this.open.indexOf(placeholder), 1);
    }
  }

  private opened(target: EventTarget | null): void {
    if (closesOnBack(target)) {
      const [placeholder] = this.coming;
      if (placeholder) {
        this.coming.delete(placeholder);
        this.open[this.open.indexOf(placeholder)] = target;
        return;
      }
      this.open.push(target);
      // While history moves, nothing is pushed: the arrival makes the entries.
      if (!this.leaving) {
        this.addEntries();
      }
    }
  }

  private closing(target: EventTarget | null): void {
    const index = this.open.indexOf(target as Overlay);
    if (index < 0) {
      return;
    }
    this.open.splice(index, 1);
    // Closed by its own button rather than by back (which has left its entry already), with
    // pages of a frame above its entry: go back over them.
    const closedOtherwise = index < this.entries;
    if (closedOtherwise && !this.leaving && history.length > this.lengthAtOpening) {
      this.backToScreen();
    }
  }

  private popped(event: PopStateEvent): void {
    const depth = depthOf(event.state);
    if (this.leaving) {
      // Back at the screen's entry. (Making the overlay entries anew here, to drop the frame's
      // pages ahead, would make Chromium's back skip this entry: no one has touched the page on
      // it. The next overlay's entry drops them.)
      this.leaving = false;
      this.entries = depth;
      this.addEntries();
    } else if (this.open.length > depth) {
      // The user went back from an overlay's entry: close the overlays above it.
      this.entries = depth;
      for (const overlay of this.open.slice(depth).reverse()) {
        void overlay.dismiss(undefined, 'backdrop');
      }
    } else if (this.entries > depth) {
      // Back from entries of overlays that were closed: the screen is the same, so go on.
      this.entries = 0;
      history.go(-(depth + 1));
    } else {
      this.entries = depth;
      return;
    }
    event.stopImmediatePropagation();
  }

  /** Makes sure there is an overlay entry for every open overlay, pushing what is missing. */
  private addEntries(): void {
    if (this.entries === 0) {
      this.screenKey = (window as { navigation?: Navigation }).navigation?.currentEntry?.key;
    }
    while (this.entries < this.open.length) {
      // The same address and router state: the screen's own entry, once more.
      this.entries++;
      history.pushState({ ...history.state, [DEPTH]: this.entries }, '');
    }
    this.lengthAtOpening = history.length;
  }

  /** Goes back to the screen's entry, past the overlay entries and whatever a frame added above them. */
  private backToScreen(): void {
    this.leaving = true;
    const navigation = (window as { navigation?: Navigation }).navigation;
    if (navigation && this.screenKey) {
      const { committed, finished } = navigation.traverseTo(this.screenKey);
      // An entry no longer there: history stays, and so does the screen.
      committed.catch(() => (this.leaving = false));
      finished.catch(() => undefined);
    } else {
      history.go(-(this.entries + history.length - this.lengthAtOpening));
    }
  }

  private async listenToDevice(shell: NativeShell): Promise<void> {
    const listener = await shell.app.addListener('backButton', () => void this.deviceBack(shell));
    this.stops.push(() => void listener.remove());
  }

  private async deviceBack(shell: NativeShell): Promise<void> {
    const topmost = this.open.at(-1);
    if (topmost) {
      await topmost.dismiss(undefined, 'backdrop');
    } else if (this.injector.get(Router).url.split(/[?#]/)[0] === '/home') {
      await shell.app.exitApp();
    } else {
      history.back();
    }
  }
}

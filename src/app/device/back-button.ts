import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NATIVE_SHELL, NativeShell } from './native-shell';

/** The overlays that back closes: Ionic's, but the notices, which close themselves. */
const CLOSED_BY_BACK = new Set(['ION-MODAL', 'ION-ALERT', 'ION-POPOVER', 'ION-ACTION-SHEET']);

type Overlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** Whether back closes this overlay: one of those kinds, and not one that only its own buttons close. */
function closesOnBack(target: EventTarget | null): target is Overlay {
  return (
    target instanceof HTMLElement &&
    CLOSED_BY_BACK.has(target.tagName) &&
    (target as Overlay).backdropDismiss !== false
  );
}

/**
 * Back, by the browser's button or the device's, closes the topmost overlay
 * (a viewer, a selector's list) before anything else, and only then goes
 * back a screen.
 *
 * Each such overlay gets a history entry of its own as it opens, at the same
 * address, so that the browser's back lands on it: the overlay closes, and the
 * screen below keeps its address and everything on it. An overlay closed
 * another way (its own back button, a pick, a tap beside it) takes its entry
 * back with it, so history is as it was before it opened. The router never
 * hears of these entries.
 *
 * In a native shell the device's back button does the same: with an overlay
 * open it goes back one entry, which closes it as above; with none it goes
 * back in Ionic's screen history, and on the home screen, which has nothing
 * behind it, it leaves the app. (Ionic's own handling of the device's back
 * button is off, so that one press does one thing.)
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly injector = inject(Injector);
  private readonly native = inject(NATIVE_SHELL);
  /** Undoes what `start()` set up. */
  private readonly stops: (() => void)[] = [];
  /** The open overlays that back closes, oldest first. */
  private readonly open: Overlay[] = [];
  /** This app's entries in the browser's history, above the screen's own. */
  private entries = 0;
  /** Entries taken back here whose arrival (popstate) is still to come. */
  private leaving = 0;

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
    this.stops.push(
      () => window.removeEventListener('popstate', popped, true),
      () => document.removeEventListener('willPresent', opened),
      () => document.removeEventListener('willDismiss', closing),
    );
    if (this.native) {
      void this.native().then((shell) => this.listenToDevice(shell));
    }
  }

  private opened(target: EventTarget | null): void {
    if (closesOnBack(target)) {
      this.open.push(target);
      this.balance();
    }
  }

  private closing(target: EventTarget | null): void {
    const index = this.open.indexOf(target as Overlay);
    if (index >= 0) {
      this.open.splice(index, 1);
      this.balance();
    }
  }

  private popped(event: PopStateEvent): void {
    if (this.leaving > 0) {
      this.leaving--;
    } else if (this.entries > 0) {
      // The user went back from an overlay's entry: close the overlay.
      this.entries--;
      void this.open.pop()?.dismiss(undefined, 'backdrop');
    } else {
      return;
    }
    event.stopImmediatePropagation();
    this.balance();
  }

  /**
   * One entry per open overlay. History moves one step at a time: while an
   * entry is being taken back, nothing else is pushed or taken.
   */
  private balance(): void {
    if (this.leaving > 0) {
      return;
    }
    while (this.entries < this.open.length) {
      // The same address and router state: the screen's own entry, once more.
      history.pushState(history.state, '');
      this.entries++;
    }
    if (this.entries > this.open.length) {
      this.entries--;
      this.leaving++;
      history.back();
    }
  }

  private async listenToDevice(shell: NativeShell): Promise<void> {
    const listener = await shell.app.addListener('backButton', () => void this.deviceBack(shell));
    this.stops.push(() => void listener.remove());
  }

  private async deviceBack(shell: NativeShell): Promise<void> {
    if (this.open.length > 0) {
      history.back();
    } else if (!(await this.injector.get(NavController).pop())) {
      await shell.app.exitApp();
    }
  }
}

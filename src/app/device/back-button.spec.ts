/*
 * Drives BackButton through a fake native shell, a fake router and plain elements that fire
 * Ionic's overlay events. The listener given to the shell is kept as pressBack, so calling it
 * presses the device's button. What a press did is read from three spies: an overlay's dismiss,
 * history.back and exitApp. history.pushState stays real, so history.length shows whether entries
 * were added.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { BackButton } from './back-button';
import { NATIVE_SHELL, NativeShell } from './native-shell';

/** A stand-in for an Ionic overlay element: it announces its opening and closing as Ionic's do. */
function overlay(tag: string, backdropDismiss = true) {
  const element = document.createElement(tag) as HTMLElement & {
    backdropDismiss: boolean;
    dismiss: ReturnType<typeof vi.fn<(data?: unknown, role?: string) => Promise<boolean>>>;
  };
  element.backdropDismiss = backdropDismiss;
  // BackButton listens on document, so willDismiss must go out while the element is still
  // attached: after remove() it would not bubble there, and the overlay would still count as open.
  element.dismiss = vi.fn(async (data?: unknown, role?: string) => {
    element.dispatchEvent(
      new CustomEvent('willDismiss', { bubbles: true, detail: { data, role } }),
    );
    element.remove();
    return true;
  });
  document.body.append(element);
  element.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
  return element;
}

describe('BackButton in a native shell', () => {
  let pressBack: () => void;
  let shell: { app: { addListener: ReturnType<typeof vi.fn>; exitApp: ReturnType<typeof vi.fn> } };
  // One object serves all the tests, so beforeEach sets the url again; events never emits, so no
  // navigation resets the entry count.
  const router = { url: '/home', events: new Subject<unknown>() };
  let back: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    shell = {
      app: {
        addListener: vi.fn(async (_event: string, handler: () => void) => {
          pressBack = handler;
          return { remove: async () => undefined };
        }),
        exitApp: vi.fn(async () => undefined),
      },
    };
    // Only counts calls: the test page stays where it is, and no popstate follows.
    back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    router.url = '/home/libros/libros2';
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NATIVE_SHELL, useValue: async () => shell as unknown as NativeShell },
        { provide: Router, useValue: router },
      ],
    });
    TestBed.inject(BackButton).start();
    // start() returns before the shell's promise settles; without this wait pressBack would be
    // unset, or still the handler of the test before.
    await vi.waitFor(() =>
      expect(shell.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)),
    );
  });

  afterEach(() => {
    document.body.replaceChildren();
    back.mockRestore();
  });

  it.each<[string, string, number, number]>([
    ['goes back in history, as the browser does, on a screen', '/home/Audiovisual/tipoav/2', 1, 0],
    ['goes back in history on a screen with a query', '/home/Informatico/Informatico3?x=1', 1, 0],
    ['leaves the app on the home screen', '/home', 0, 1],
    ['leaves the app on the home screen with a query', '/home?x=1', 0, 1],
  ])('with no overlay open, %s', async (_, url, backs, exits) => {
    router.url = url;
    pressBack();
    // A turn of the event loop lets late calls arrive before the counts, the zeros among them, are
    // read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(back).toHaveBeenCalledTimes(backs);
    expect(shell.app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('closes the topmost overlay first, one per press, and only then goes back a screen', async () => {
    const viewer = overlay('ion-modal');
    const list = overlay('ion-popover');

    pressBack();
    // The list opened last, so it ends the array of open overlays; its willDismiss takes it out,
    // which makes the viewer topmost for the next press.
    await vi.waitFor(() => expect(list.dismiss).toHaveBeenCalledWith(undefined, 'backdrop'));
    expect(viewer.dismiss).not.toHaveBeenCalled();
    pressBack();
    await vi.waitFor(() => expect(viewer.dismiss).toHaveBeenCalledWith(undefined, 'backdrop'));
    expect(back).not.toHaveBeenCalled();

    pressBack();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(shell.app.exitApp).not.toHaveBeenCalled();
  });

  it('leaves the loading notice, and an overlay only its own buttons close, to close themselves', async () => {
    // The notice's tag is not among the kinds back closes; the alert's is, but its false
    // backdropDismiss rules it out. Neither is recorded as open, so the press goes to history.
    const notice = overlay('ion-loading', false);
    const confirm = overlay('ion-alert', false);
    pressBack();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(notice.dismiss).not.toHaveBeenCalled();
    expect(confirm.dismiss).not.toHaveBeenCalled();
  });

  it('after a viewer closed by its own button, leaves the home screen at once', async () => {
    router.url = '/home';
    const viewer = overlay('ion-modal');
    await viewer.dismiss('', 'confirm');
    pressBack();
    await vi.waitFor(() => expect(shell.app.exitApp).toHaveBeenCalledTimes(1));
    // The one call is the test's own, with 'confirm'; the press added none.
    expect(viewer.dismiss).toHaveBeenCalledTimes(1);
  });

  it('calls off a viewer still on its way, and the next press goes back a screen', async () => {
    const opening = TestBed.inject(BackButton).opening();
    // Read after opening() has pushed its entry, so an equal length later means no second push.
    const length = history.length;
    pressBack();
    await vi.waitFor(() => expect(opening.signal.aborted).toBe(true));
    expect(back).not.toHaveBeenCalled();
    pressBack();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // Its entry was made once, at the tap.
    expect(history.length).toBe(length);
  });

  it('gives the entry of a viewer on its way to the viewer as it shows, and back then closes it', async () => {
    const opening = TestBed.inject(BackButton).opening();
    const length = history.length;
    const viewer = overlay('ion-modal');
    // The viewer took the placeholder's place without a push, so the press dismisses the viewer
    // and leaves the signal alone.
    expect(history.length).toBe(length);
    pressBack();
    await vi.waitFor(() => expect(viewer.dismiss).toHaveBeenCalledWith(undefined, 'backdrop'));
    expect(opening.signal.aborted).toBe(false);
    pressBack();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });
});

import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BackButton } from './back-button';
import { NATIVE_SHELL, NativeShell } from './native-shell';

/** A stand-in for an Ionic overlay element: it announces its opening and closing as Ionic's do. */
function overlay(tag: string, backdropDismiss = true) {
  const element = document.createElement(tag) as HTMLElement & {
    backdropDismiss: boolean;
    dismiss: ReturnType<typeof vi.fn<(data?: unknown, role?: string) => Promise<boolean>>>;
  };
  element.backdropDismiss = backdropDismiss;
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
  const pop = vi.fn<() => Promise<boolean>>();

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
    pop.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHELL, useValue: async () => shell as unknown as NativeShell },
        { provide: NavController, useValue: { pop } },
      ],
    });
    TestBed.inject(BackButton).start();
    await vi.waitFor(() =>
      expect(shell.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)),
    );
  });

  afterEach(() => document.body.replaceChildren());

  it.each<[string, boolean, number]>([
    ['goes back a screen where Ionic has one to go back to', true, 0],
    ['leaves the app on the home screen, which has none', false, 1],
  ])('with no overlay open, %s', async (_, popped, exits) => {
    pop.mockResolvedValue(popped);
    pressBack();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve));
    expect(shell.app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('closes the topmost overlay first, one per press, and only then goes back a screen', async () => {
    pop.mockResolvedValue(true);
    const viewer = overlay('ion-modal');
    const list = overlay('ion-popover');

    pressBack();
    await vi.waitFor(() => expect(list.dismiss).toHaveBeenCalledWith(undefined, 'backdrop'));
    expect(viewer.dismiss).not.toHaveBeenCalled();
    pressBack();
    await vi.waitFor(() => expect(viewer.dismiss).toHaveBeenCalledWith(undefined, 'backdrop'));
    expect(pop).not.toHaveBeenCalled();

    pressBack();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(shell.app.exitApp).not.toHaveBeenCalled();
  });

  it('leaves the loading notice, and an overlay only its own buttons close, to close themselves', async () => {
    pop.mockResolvedValue(true);
    const notice = overlay('ion-loading', false);
    const confirm = overlay('ion-alert', false);
    pressBack();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(notice.dismiss).not.toHaveBeenCalled();
    expect(confirm.dismiss).not.toHaveBeenCalled();
  });

  it('after a viewer closed by its own button, goes back a screen at once', async () => {
    pop.mockResolvedValue(false);
    const viewer = overlay('ion-modal');
    await viewer.dismiss('', 'confirm');
    pressBack();
    await vi.waitFor(() => expect(shell.app.exitApp).toHaveBeenCalledTimes(1));
    expect(viewer.dismiss).toHaveBeenCalledTimes(1);
  });
});

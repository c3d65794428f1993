/*
 * Drives the opener through fake loaders, so that a test decides when the modal code arrives,
 * whether it fails and when a viewer closes. Most tests wait for `create` to be called, then end
 * the viewer with `closeViewer`, which lets the opener go on to return the focus. The fakes are
 * shared by the first suite and reset before each test. The last suite provides a native shell
 * instead, where documents go to the shell's browser and not to a window.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { NATIVE_SHELL, NativeShell } from '../device/native-shell';
import { DOCUMENT_WINDOW } from '../device/own-window';
import { MaterialCardComponent } from '../ui/material-card.component';
import { MaterialRowComponent } from '../ui/material-row.component';
import { siteRoot } from '../../environments/site-root';
import { LOAD_MODALS, LOAD_TOASTS, MaterialOpener, NOT_OPENED } from './material-opener';

/** A list with one row and one card, each opening a book, as the screens do. */
@Component({
  imports: [MaterialRowComponent, MaterialCardComponent],
  template: `
    <app-material-row
      [lines]="['Historia', 'Alumno']"
      (open)="opener.openBook('https://x/a.pdf')"
    />
    <app-material-card [lines]="['Geografía']" (open)="opener.openBook('https://x/b.pdf')" />
    <button id="elsewhere">Otra cosa</button>
  `,
})
class ListHost {
  protected readonly opener = inject(MaterialOpener);
}

describe('MaterialOpener', () => {
  // Closes the viewer created last. It is set inside `create`, so a test calls it only after
  // `shown`.
  let closeViewer: () => void;
  const create = vi.fn();
  const loadModals = vi.fn<() => Promise<ModalController>>();
  const toast = { create: vi.fn(), present: vi.fn(async () => undefined) };
  const routerEvents = new Subject<unknown>();

  beforeEach(() => {
    // Each viewer gets its own closing promise, pending until the test resolves it. The opener
    // waits on it before it returns the focus; one already resolved would move the focus while the
    // viewer is still meant to be open.
    create.mockReset().mockImplementation(async () => {
      const closed = new Promise<void>((resolve) => (closeViewer = resolve));
      return { present: async () => undefined, onDidDismiss: () => closed, remove: vi.fn() };
    });
    loadModals
      .mockReset()
      .mockImplementation(async () => ({ create }) as unknown as ModalController);
    // One object plays both the controller and the message: `create` resolves to the object
    // itself, so `present` is counted on it too.
    toast.create.mockReset().mockResolvedValue(toast);
    toast.present.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: LOAD_MODALS, useValue: loadModals },
        { provide: LOAD_TOASTS, useValue: async () => toast as unknown as ToastController },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
  });

  /** Takes the focus off whatever holds it, inside a shadow root too. */
  function blurAll(): void {
    // The document names only the shadow host as active, so the loop goes down root by root to the
    // element that really holds the focus.
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) {
      focused = focused.shadowRoot.activeElement;
    }
    (focused as HTMLElement | null)?.blur();
  }

  /** Waits until the viewers asked for have been created (their code loads lazily) and shown. */
  async function shown(count: number): Promise<void> {
    // A lazy import compiles on demand in the test runner: slow on a busy machine.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(count), { timeout: 5_000 });
    // A call to `create` is not yet a shown viewer: the opener still has to take its result and
    // await `present`. One timer turn lets those promise steps run.
    await settle();
  }

  /** Lets what waits on a closing viewer run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each<{
    kind: string;
    open: (opener: MaterialOpener) => Promise<void>;
    title: string;
    props: object;
  }>([
    {
      kind: 'video',
      open: (o) => o.openVideo({ titulo: 'T', url_video: 'https://v/1' }),
      title: 'Audiovisual',
      props: { titulo: 'T', url_video: 'https://v/1' },
    },
    {
      kind: 'interactive',
      open: (o) => o.openInteractive('https://i/1'),
      title: 'Informático',
      props: { url_informatico: 'https://i/1' },
    },
    {
      kind: 'book',
      open: (o) => o.openBook('https://l/1'),
      title: 'Libro',
      props: { rutaArchivo: 'https://l/1', openDocument: expect.any(Function) },
    },
  ])(
    'the $kind viewer is a dialog named "$title", with its inputs',
    async ({ open, title, props }) => {
      // Not awaited: the promise settles only when the viewer closes, which never happens in this
      // test.
      void open(TestBed.inject(MaterialOpener));
      await shown(1);
      const options = create.mock.calls[0][0];
      expect(options.htmlAttributes).toEqual({ 'aria-label': title });
      // The book's `openDocument` is a new arrow function on each opening, so its row can ask only
      // for some function.
      expect(options.componentProps).toEqual(props);
    },
  );

  it('says in a message that a viewer could not be opened, and tries again on the next tap', async () => {
    const opener = TestBed.inject(MaterialOpener);
    // Fails once; the next call gets the working loader of `beforeEach`. The second tap succeeds
    // only because the opener drops its rejected promise: kept, it would fail again without a new
    // load.
    loadModals.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await opener.openBook('https://l/1');
    expect(create).not.toHaveBeenCalled();
    // The anchor is undefined because the test page has no tab bar for the message to stand above.
    expect(toast.create).toHaveBeenCalledExactlyOnceWith({
      message: NOT_OPENED,
      duration: 4000,
      position: 'bottom',
      positionAnchor: undefined,
    });
    expect(toast.present).toHaveBeenCalledOnce();

    void opener.openBook('https://l/1');
    await shown(1);
    // Still the one message of the first tap: the second opening added none.
    expect(toast.create).toHaveBeenCalledOnce();
  });

  // The last column lists the arguments of every call to `window.open`; an empty list means it was
  // not called.
  it.each<[string, unknown, unknown[][]]>([
    [
      'as sent, an absolute address',
      'https://x/plan.pdf',
      [['https://x/plan.pdf', DOCUMENT_WINDOW, 'noopener']],
    ],
    [
      "resolved against the site root, the site's own address",
      'docs/plan.pdf',
      [[`${siteRoot}docs/plan.pdf`, DOCUMENT_WINDOW, 'noopener']],
    ],
    ['no window for a "javascript:" address', 'javascript:alert(1)', []],
  ])('opens a document in a new window: %s', (_, address, calls) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(MaterialOpener).openDocument(address);
    expect(windowOpen.mock.calls).toEqual(calls);
    windowOpen.mockRestore();
  });

  describe('when the screen is left right after the tap (a back pressed at once)', () => {
    // The opener keeps only events that are instances of `NavigationStart`, so a plain object
    // would not count as leaving.
    const leave = () => routerEvents.next(new NavigationStart(2, '/home'));

    it('opens no viewer whose code was still loading', async () => {
      // Holds the modal code back until `release()`, which puts the navigation between the tap and
      // the code's arrival.
      let release!: () => void;
      const loaded = new Promise<void>((resolve) => (release = resolve));
      loadModals.mockImplementation(async () => {
        await loaded;
        return { create } as unknown as ModalController;
      });
      // The call runs up to its first await before it returns, so the navigation count is already
      // taken when `leave()` raises it.
      const opening = TestBed.inject(MaterialOpener).openVideo({ url_video: 'https://v/1' });
      leave();
      release();
      await opening;
      expect(create).not.toHaveBeenCalled();
    });

    it('takes away, unshown, a viewer that was being made', async () => {
      const made = { present: vi.fn(), remove: vi.fn() };
      // Leaves while `create` is running: the opener's first check has passed by then, and only
      // the one after creation can catch it.
      create.mockImplementationOnce(async () => {
        leave();
        return made;
      });
      // Can be awaited although nothing closes the viewer: a called-off opening returns before it
      // asks for `onDidDismiss`, which this fake lacks.
      await TestBed.inject(MaterialOpener).openVideo({ url_video: 'https://v/1' });
      expect(made.present).not.toHaveBeenCalled();
      expect(made.remove).toHaveBeenCalledOnce();
    });
  });

  describe('focus after the viewer closes', () => {
    async function render() {
      const fixture = TestBed.createComponent(ListHost);
      document.body.appendChild(fixture.nativeElement);
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      return {
        fixture,
        row: el.querySelector<HTMLElement>('app-material-row ion-item')!,
        card: el.querySelector<HTMLElement>('app-material-card ion-card')!,
        elsewhere: el.querySelector<HTMLElement>('#elsewhere')!,
      };
    }

    // The focus belongs to the document and outlives a test; left on a control, it would be the
    // starting point of the next one.
    afterEach(blurAll);

    // A screen reader's tap activates a control without focusing it: the
    // focus stays where it was (nowhere, or on another control, which Ionic
    // gives it back to), and goes to the tapped control once the viewer closes.
    it.each<['row' | 'card', 'nothing' | 'another control']>([
      ['row', 'nothing'],
      ['card', 'nothing'],
      ['row', 'another control'],
      ['card', 'another control'],
    ])('goes back to the %s that opened it, %s having had it before', async (which, before) => {
      const controls = await render();
      if (before === 'another control') {
        controls.elsewhere.focus();
      }
      // `click()` sends the event without moving the focus, just as a screen reader's tap does.
      controls[which].click();
      await shown(1);
      closeViewer();
      await settle();
      expect(document.activeElement).toBe(controls[which]);
    });

    it('stays where the user put it while the viewer closed', async () => {
      const { row, elsewhere } = await render();
      row.click();
      await shown(1);
      closeViewer();
      // `closeViewer()` only resolves a promise, and the opener goes on in a later microtask. This
      // focus therefore lands first, and the opener must find it and leave it.
      elsewhere.focus();
      await settle();
      expect(document.activeElement).toBe(elsewhere);
    });

    it('is not put on a row that has left the screen', async () => {
      const { fixture, row } = await render();
      row.click();
      await shown(1);
      // Removed while the viewer is open, so the opener holds a row that is no longer in the
      // document when it comes to return the focus.
      fixture.nativeElement.remove();
      closeViewer();
      await settle();
      expect(document.activeElement).toBe(document.body);
    });

    it('is not sent back to an earlier row by a viewer that no row opened', async () => {
      const { row } = await render();
      row.click();
      await shown(1);
      closeViewer();
      await settle();
      // The first round leaves the focus on the row. Taking it off lets the last check tell a row
      // focused again by the second viewer from one that simply kept the focus.
      blurAll();
      void TestBed.inject(MaterialOpener).openVideo({});
      // Two, because `create` still counts the viewer of the first round.
      await shown(2);
      closeViewer();
      await settle();
      expect(document.activeElement).toBe(document.body);
    });
  });
});

describe('MaterialOpener in a native shell', () => {
  const open = vi.fn(async () => undefined);

  beforeEach(() => {
    open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        {
          provide: NATIVE_SHELL,
          // The opener uses nothing of the shell but `browser.open`, so the fake holds no more
          // than that.
          useValue: async () => ({ browser: { open } }) as unknown as NativeShell,
        },
      ],
    });
  });

  // A window of the system browser would leave the app (and download a PDF on Android).
  it.each<[string, unknown, object[][]]>([
    ['an https document', 'https://x/plan.pdf', [[{ url: 'https://x/plan.pdf' }]]],
    ['an http document', 'http://x/plan.pdf', [[{ url: 'http://x/plan.pdf' }]]],
    ['no "javascript:" address', 'javascript:alert(1)', []],
    ['no blank address', ' ', []],
    ['no address that is not text', 12, []],
  ])('opens %s in the in-app browser, never in a window', async (_, address, calls) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(MaterialOpener).openDocument(address);
    // `openDocument` returns nothing to await, and the shell arrives through a promise. Without
    // this turn the calls would be read too early, and the rows that expect none would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(open.mock.calls).toEqual(calls);
    expect(windowOpen).not.toHaveBeenCalled();
    windowOpen.mockRestore();
  });
});

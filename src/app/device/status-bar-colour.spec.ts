/*
 * Drives the status bar service with hand-made router events and records the colours it sends to
 * the shell. The colours are planted as custom properties on the root element, where the service
 * reads them, and a NavigationEnd then goes from the shared subject through the service to the
 * `setStatusBar` mock. The service must have started before an event is sent, because a plain
 * Subject replays nothing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NATIVE_SHELL, NativeShell } from './native-shell';
import { StatusBarColour } from './status-bar-colour';

describe('StatusBarColour', () => {
  // Shared by the tests, so a service's subscription has to end with its own injector, or it would
  // add calls to the next test's count.
  const events = new Subject<unknown>();
  const setStatusBar = vi.fn(async () => undefined);
  const colours = {
    primary: '#5d3ab9',
    'header-libros': '#0053a2',
    'header-videos': '#3f97ab',
    'header-interactivos': '#d92c70',
    'header-mapoyo': '#e48234',
  };

  beforeAll(() => {
    for (const [name, colour] of Object.entries(colours)) {
      document.documentElement.style.setProperty(`--ion-color-${name}`, colour);
    }
  });

  function start(native: (() => Promise<NativeShell>) | null): void {
    setStatusBar.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NATIVE_SHELL, useValue: native },
        { provide: Router, useValue: { events } },
      ],
    });
    TestBed.inject(StatusBarColour).start();
  }

  const navigated = (url: string) => events.next(new NavigationEnd(1, url, url));

  it('gives the status bar the colour of the header below it, screen by screen', async () => {
    start(async () => ({ setStatusBar }) as unknown as NativeShell);
    // The third piece of the split address picks the section: "Informatico" in the fourth address,
    // whose query does not matter. "/home" has no third piece, and "audiovisual" in lower case
    // matches no key, so both fall back to the main colour.
    for (const url of [
      '/home',
      '/home/libros/libros2',
      '/home/Audiovisual/tipoav/2',
      '/home/Informatico/Informatico3?x=1',
      '/home/Mapoyo/Mapoyo1',
      '/home/audiovisual/Audiovisual1',
    ]) {
      navigated(url);
    }
    // The shell comes through a promise, so the calls land after the events were sent.
    await vi.waitFor(() => expect(setStatusBar).toHaveBeenCalledTimes(6));
    expect(setStatusBar.mock.calls).toEqual([
      ['#5d3ab9'],
      ['#0053a2'],
      ['#3f97ab'],
      ['#d92c70'],
      ['#e48234'],
      ['#5d3ab9'],
    ]);
  });

  it("takes the main colour while a viewer covers a section, and the section's after", async () => {
    start(async () => ({ setStatusBar }) as unknown as NativeShell);
    navigated('/home/libros/libros1');
    const viewer = document.body.appendChild(document.createElement('ion-modal'));
    const list = document.body.appendChild(document.createElement('ion-popover'));
    viewer.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
    list.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
    list.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
    viewer.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
    await vi.waitFor(() => expect(setStatusBar).toHaveBeenCalledTimes(3));
    expect(setStatusBar.mock.calls).toEqual([['#0053a2'], ['#5d3ab9'], ['#0053a2']]);
    document.body.replaceChildren();
  });

  it("leaves a browser's bars alone", async () => {
    start(null);
    navigated('/home/libros/libros1');
    // A timer fires after pending promise callbacks, so a call made through one would have been
    // counted by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(setStatusBar).not.toHaveBeenCalled();
  });
});

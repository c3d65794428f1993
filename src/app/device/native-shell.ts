import { InjectionToken } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';

/** What the app asks of the native shell it runs in (Android, iOS). */
export interface NativeShell {
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>;
  browser: Pick<BrowserPlugin, 'open'>;
  /** Gives the status bar a background colour (#rrggbb), with light text and icons on it. */
  setStatusBar(colour: string): Promise<void>;
}

let plugins: Promise<NativeShell> | undefined;

/** The shell's plugins, their code loaded once, on first use: a browser never loads it. */
function loadPlugins(): Promise<NativeShell> {
  plugins ??= Promise.all([
    import('@capacitor/app'),
    import('@capacitor/browser'),
    import('@capacitor/status-bar'),
  ]).then(([{ App }, { Browser }, { StatusBar, Style }]) => ({
    app: App,
    browser: Browser,
    async setStatusBar(color: string) {
      // "Dark" is the style for dark backgrounds: light text and icons.
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setBackgroundColor({ color });
    },
  }));
  return plugins;
}

/**
 * Whether the app runs in a native shell. The shell's bridge defines the
 * `Capacitor` global before the app's scripts run, so this asks it directly:
 * Capacitor's own code then comes only with the plugins, and a browser never
 * loads it.
 */
function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * The native shell, when the app runs in one; null in a browser, where the
 * browser's own back button, windows and bars serve. Tests provide their own.
 */
export const NATIVE_SHELL = new InjectionToken<(() => Promise<NativeShell>) | null>(
  'NATIVE_SHELL',
  { providedIn: 'root', factory: () => (inNativeShell() ? loadPlugins : null) },
);

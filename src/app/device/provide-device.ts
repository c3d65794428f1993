import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { BackButton } from './back-button';
import { NATIVE_SHELL } from './native-shell';

/**
 * The phone's side, started with the app: back (the browser's and the
 * device's) and, in a native shell, the status bar. The status bar's code
 * loads only there, before the first screen shows.
 */
export function provideDevice(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // First, so that back is heard here before the router hears it.
      inject(BackButton).start();
      if (!inject(NATIVE_SHELL)) {
        return undefined;
      }
      const injector = inject(Injector);
      return import('./status-bar-colour').then(({ StatusBarColour }) =>
        injector.get(StatusBarColour).start(),
      );
    }),
  ]);
}

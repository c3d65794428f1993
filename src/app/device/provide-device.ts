import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { BackButton } from './back-button';
import { StatusBarColour } from './status-bar-colour';

/** The phone's side, started with the app: back (the browser's and the device's) and the status bar. */
export function provideDevice(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // First, so that back is heard here before the router hears it.
      inject(BackButton).start();
      inject(StatusBarColour).start();
    }),
  ]);
}

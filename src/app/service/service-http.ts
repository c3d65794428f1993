import { EnvironmentProviders } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';

/**
 * The app's HTTP set-up: Angular's client as it comes, with no interceptors
 * (the unit tests run on this same set-up).
 */
export function provideServiceHttp(): EnvironmentProviders {
  return provideHttpClient();
}

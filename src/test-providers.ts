import { provideZonelessChangeDetection } from '@angular/core';

/** Every unit test runs as the app does: without zone.js. */
export default [provideZonelessChangeDetection()];

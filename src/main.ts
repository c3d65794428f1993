/*
 * Starts the app between two helper calls; the time zone warm-up does not wait for bootstrapping
 * to finish, and a failed start is logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { preloadHeaderPicture } from './app/home/header-picture';
import { warmDeviceTimeZone } from './app/service/device-time-zone';

preloadHeaderPicture();
bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
warmDeviceTimeZone();

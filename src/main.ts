import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { inItsOwnWindow } from './app/device/own-window';
import { preloadHeaderPicture } from './app/home/header-picture';
import { warmDeviceTimeZone } from './app/service/device-time-zone';

// Inside a frame or a document window of its own the app shows nothing and sends nothing.
if (inItsOwnWindow()) {
  preloadHeaderPicture();
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
  warmDeviceTimeZone();
}

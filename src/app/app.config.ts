import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, Routes, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideDevice } from './device/provide-device';
import { provideOverlayRepair } from './focus/overlay-repair';
import { HomePageModule } from './home/home.module';
import { IdlePreloading } from './navigation/idle-preloading';
import { provideIonic } from './provide-ionic';
import { provideServiceHttp } from './service/service-http';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  // The catalogue comes with the shell: the home screen is the first thing shown, and
  // one more lazy step would hold its paint back by a round trip.
  { path: 'home', loadChildren: () => HomePageModule },
  { path: '**', redirectTo: 'home' },
];

/** The application shell's set-up (`AppComponent` is started with it). */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes, withPreloading(IdlePreloading)),
    provideServiceHttp(),
    // Back is handled by the app's own service (device/), for the device's button too.
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    provideDevice(),
    provideOverlayRepair(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
};

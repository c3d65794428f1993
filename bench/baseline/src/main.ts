import { provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '../../../src/app/provide-ionic';
import { AppComponent } from './app/app.component';
import { BlankPage } from './app/blank.page';

/**
 * The benchmark's baseline: a blank Ionic Angular app set up as the app is
 * (no zone.js, the app's own Ionic set-up, the first page in the start-up
 * bundle), with a blank page at / and, loaded when first needed, a plain HTML
 * list of text rows at /list.
 */
bootstrapApplication(AppComponent, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter([
      { path: '', pathMatch: 'full', component: BlankPage },
      { path: 'list', loadComponent: () => import('./app/list.page').then((m) => m.ListPage) },
    ]),
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
}).catch((err: unknown) => console.error(err));

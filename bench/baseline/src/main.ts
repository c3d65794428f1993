import { provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '../../../src/app/provide-ionic';
import { AppComponent } from './app/app.component';

/**
 * The benchmark's baseline: a blank Ionic Angular app, set up as the app sets
 * Ionic up, with a blank page at / and a plain HTML list of text rows at
 * /list, each loaded when first needed.
 */
bootstrapApplication(AppComponent, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter([
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () => import('./app/blank.page').then((m) => m.BlankPage),
      },
      { path: 'list', loadComponent: () => import('./app/list.page').then((m) => m.ListPage) },
    ]),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
}).catch((err: unknown) => console.error(err));

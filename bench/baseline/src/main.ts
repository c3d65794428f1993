import { provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app/app.component';

/**
 * The benchmark's baseline: a blank Ionic Angular app with a blank page at /
 * and a plain list of text rows at /list, each loaded when first needed.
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
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
}).catch((err: unknown) => console.error(err));

import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule, Routes } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { provideDevice } from './device/provide-device';
import { HomePageModule } from './home/home.module';
import { IdlePreloading } from './idle-preloading';
import { provideIonic } from './provide-ionic';
import { redrawOnAnswer } from './service/redraw-on-answer';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  // The catalogue comes with the shell: the home screen is the first thing shown, and
  // one more lazy step would hold its paint back by a round trip.
  { path: 'home', loadChildren: () => HomePageModule },
  { path: '**', redirectTo: 'home' },
];

@NgModule({
  imports: [
    BrowserModule,
    RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading }),
    AppComponent,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptors([redrawOnAnswer])),
    // Back is handled by the app's own service (device/), for the device's button too.
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    provideDevice(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

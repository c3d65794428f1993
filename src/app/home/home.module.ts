import { NgModule, afterNextRender } from '@angular/core';
import { HomePageRoutingModule } from './home-routing.module';

/** The materials catalogue, mounted by the app shell at /home. */
@NgModule({
  imports: [HomePageRoutingModule],
})
export class HomePageModule {
  constructor() {
    // The home carousel's custom elements, defined once when the catalogue loads. Their
    // code is fetched once the first screen has painted, so it doesn't compete with
    // what that paint needs: the carousel comes last and fades in later.
    afterNextRender(() =>
      requestAnimationFrame(() =>
        setTimeout(() =>
          import('./carousel/carousel-element').then(
            (carousel) => carousel.register(),
            (error: unknown) => console.error(error),
          ),
        ),
      ),
    );
  }
}

import { NgModule } from '@angular/core';
import { HomePageRoutingModule } from './home-routing.module';

/** The materials catalogue, mounted by the app shell at /home. */
@NgModule({
  imports: [HomePageRoutingModule],
})
export class HomePageModule {
  constructor() {
    // The home carousel's custom elements, defined once when the catalogue loads. Their
    // code loads apart from the home screen, which paints without waiting for it: the
    // carousel comes last and fades in later.
    import('swiper/element').then(
      (swiper) => swiper.register(),
      (error: unknown) => console.error(error),
    );
  }
}

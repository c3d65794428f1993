import { NgModule } from '@angular/core';
import { register as registerSwiper } from 'swiper/element';
import { HomePageRoutingModule } from './home-routing.module';

/** The materials catalogue, mounted by the app shell at /home. */
@NgModule({
  imports: [HomePageRoutingModule],
})
export class HomePageModule {
  constructor() {
    // The home carousel's custom elements, defined once when the catalogue loads.
    registerSwiper();
  }
}

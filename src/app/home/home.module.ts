import { NgModule } from '@angular/core';
import { HomePageRoutingModule } from './home-routing.module';

/** The materials catalogue, mounted by the app shell at /home. */
@NgModule({
  imports: [HomePageRoutingModule],
})
export class HomePageModule {}

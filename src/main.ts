import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { preloadHeaderPicture } from './app/home/header-picture';

preloadHeaderPicture();
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));

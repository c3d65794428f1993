import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ViewerBarComponent } from '../viewer-bar.component';
import { ViewerPage } from '../viewer-page';

/** Shows a book in a full-screen frame. */
@Component({
  selector: 'app-modallibros',
  imports: [IonContent, ViewerBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modallibros.page.html',
  styleUrl: '../frame-page.scss',
})
export class ModallibrosPage extends ViewerPage {
  rutaArchivo: unknown = '';

  protected address(): unknown {
    return this.rutaArchivo;
  }
}

/*
 * Gives `ViewerPage` the address of an interactive material through `address()`, and adds nothing
 * else to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ViewerBarComponent } from '../viewer-bar.component';
import { ViewerPage } from '../viewer-page';

/** Shows an interactive material in a full-screen frame. */
@Component({
  selector: 'app-modalinformatico',
  imports: [IonContent, ViewerBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modalinformatico.page.html',
  styleUrl: '../frame-page.scss',
})
export class ModalinformaticoPage extends ViewerPage {
  /**
   * Filled from `componentProps` by this exact name, so renaming it means changing
   * `openInteractive` too.
   */
  url_informatico: unknown = '';

  protected address(): unknown {
    return this.url_informatico;
  }
}

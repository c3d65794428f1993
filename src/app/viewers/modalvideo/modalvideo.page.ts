import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { isTrue } from '../../values/truth';
import { ViewerBarComponent } from '../viewer-bar.component';
import { ViewerPage } from '../viewer-page';

/** Plays a video in a frame, with its title, sequence, subject and block below. */
@Component({
  selector: 'app-modalvideo',
  imports: [IonContent, IonCard, IonCardContent, ViewerBarComponent, DisplayTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modalvideo.page.html',
  styleUrl: './modalvideo.page.scss',
})
export class ModalvideoPage extends ViewerPage {
  titulo: unknown = '';
  url_video: unknown = '';
  secuencia: unknown = '';
  asignatura: unknown = '';
  bloque: unknown = '';

  protected readonly isTrue = isTrue;

  protected address(): unknown {
    return this.url_video;
  }
}

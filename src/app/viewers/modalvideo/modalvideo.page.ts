import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ShownTextPipe } from '../../ui/shown-text.pipe';
import { isTrue } from '../../values/truth';
import { ViewerBarComponent } from '../viewer-bar.component';
import { ViewerPage } from '../viewer-page';

/** The lines shown under the video, as the inputs held them when the viewer initialised. */
interface VideoLines {
  titulo: unknown;
  secuencia: unknown;
  asignatura: unknown;
  bloque: unknown;
}

/** Plays a video in a frame, with its title, sequence, subject and block below. */
@Component({
  selector: 'app-modalvideo',
  imports: [IonContent, IonCard, IonCardContent, ViewerBarComponent, ShownTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modalvideo.page.html',
  styleUrl: './modalvideo.page.scss',
})
export class ModalvideoPage extends ViewerPage implements OnInit {
  titulo: unknown = '';
  url_video: unknown = '';
  secuencia: unknown = '';
  asignatura: unknown = '';
  bloque: unknown = '';

  protected readonly lines = signal<VideoLines>({
    titulo: '',
    secuencia: '',
    asignatura: '',
    bloque: '',
  });
  /** "Bloque …" shows only for a block that counts as true. */
  protected readonly showsBloque = computed(() => isTrue(this.lines().bloque));

  override ngOnInit(): void {
    super.ngOnInit();
    const { titulo, secuencia, asignatura, bloque } = this;
    this.lines.set({ titulo, secuencia, asignatura, bloque });
  }

  protected address(): unknown {
    return this.url_video;
  }
}

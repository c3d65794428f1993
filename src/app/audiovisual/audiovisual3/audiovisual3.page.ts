import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable } from 'rxjs';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { ScreenList, anyAnswer } from '../../grade-screen/screen-list';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialCardComponent } from '../../ui/material-card.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { ListFailureComponent } from '../../ui/list-failure.component';
import { VIDEOS } from '../../sections';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Audiovisual3Service, Video3 } from './audiovisual3.service';
import { ServiceRecord, asRecords } from '../../values/records';

/**
 * Third-grade videos as two-column cards, filtered by the service by subject,
 * block and profile. Each answer replaces its list whole (only the latest
 * video request's answer is shown); failures are logged and change nothing.
 */
@Component({
  selector: 'app-audiovisual3',
  imports: [
    IonContent,
    SectionHeaderComponent,
    FilterBarComponent,
    FilterSelectComponent,
    MaterialCardComponent,
    RecordListComponent,
    RecordTemplateDirective,
    DisplayTextPipe,
    ListFailureComponent,
  ],
  templateUrl: './audiovisual3.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Audiovisual3Page extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual3Service);
  protected readonly videos = new ScreenList<Video3>({ applies: anyAnswer, failures: 'log' });

  readonly items = this.videos.items;
  readonly asignaturas = signal<readonly ServiceRecord[]>([]);
  readonly bloques = signal<readonly ServiceRecord[]>([]);
  readonly perfiles = signal<readonly ServiceRecord[]>([]);
  /** The selectors' fixed bindings: each starts on an option valued "0", if the service sends one. */
  readonly selectedAsign = '0';
  readonly selectedBloque = '0';
  readonly selectedPerfil = '0';
  /** Filter values: absent until a selector is first used, then 0 for one never chosen. */
  readonly asignaturaSeleccionada = signal<unknown>(undefined);
  readonly bloqueSeleccionado = signal<unknown>(undefined);
  readonly perfilSeleccionado = signal<unknown>(undefined);

  /** The filter values stay absent until the user picks in some selector. */
  protected readonly emptyLine = computed(() =>
    emptyLine('videos', this.asignaturaSeleccionada() !== undefined),
  );
  protected readonly VIDEOS = VIDEOS;

  ngOnInit(): void {
    this.showLoadingOnce('Audiovisual3Page');
    this.getAudiovisuales(0, 0, 0);
    this.apply(this.audiovisual.getAsignaturas(), this.asignaturas);
    this.apply(this.audiovisual.getBloques(), this.bloques);
    this.apply(this.audiovisual.getPerfiles(), this.perfiles);
  }

  /** Asks for the videos of these filters. */
  getAudiovisuales(asignatura: unknown, bloque: unknown, perfil: unknown): void {
    this.videos.send(this.audiovisual.postAudiovisuales(asignatura, bloque, perfil));
  }

  getAsignaturaSelected(value: unknown): void {
    this.asignaturaSeleccionada.set(value);
    this.filtrar();
  }

  getBloqueSelected(value: unknown): void {
    this.bloqueSeleccionado.set(value);
    this.filtrar();
  }

  getPerfilSelected(value: unknown): void {
    this.perfilSeleccionado.set(value);
    this.filtrar();
  }

  openModal(
    titulo: unknown,
    url_video: unknown,
    secuencia: unknown,
    asignatura: unknown,
    bloque: unknown,
  ): Promise<void> {
    return this.opener.openVideo({ titulo, url_video, secuencia, asignatura, bloque });
  }

  protected open(video: Video3): void {
    void this.openModal(
      video.nom_video,
      video.url_video_audiovisual,
      video.secuencia,
      video.asignatura,
      video.bloque,
    );
    this.visita(video.id_mat_audiovisual, video.id_tipo_material, 1, 1);
  }

  /** Sends all three filters, the number 0 for one never chosen. */
  private filtrar(): void {
    for (const filter of [
      this.asignaturaSeleccionada,
      this.bloqueSeleccionado,
      this.perfilSeleccionado,
    ]) {
      filter.update((value) => value ?? 0);
    }
    this.getAudiovisuales(
      this.asignaturaSeleccionada(),
      this.bloqueSeleccionado(),
      this.perfilSeleccionado(),
    );
  }

  private apply(
    request: Observable<unknown>,
    options: WritableSignal<readonly ServiceRecord[]>,
  ): void {
    request.subscribe({ next: (answer) => options.set(asRecords(answer)), error: logError });
  }
}

function logError(error: unknown): void {
  console.log(error);
}

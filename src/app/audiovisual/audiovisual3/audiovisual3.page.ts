import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { MATERIAL_VISITS } from '../../grade-screen/material-visits';
import { anyAnswer } from '../../grade-screen/screen-list';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialCardComponent } from '../../ui/material-card.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { VIDEOS } from '../../sections';
import { ContentStatusComponent } from '../../ui/content-status.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Audiovisual3Service, Video3 } from './audiovisual3.service';

/**
 * Third-grade videos as two-column cards, filtered by the service by subject,
 * block and profile. Each answer replaces its list whole (only the latest
 * video request's answer is shown); failures are logged and change nothing.
 */
@Component({
  selector: 'app-audiovisual3',
  imports: [
    IonContent,
    ContentStatusComponent,
    SectionHeaderComponent,
    FilterBarComponent,
    FilterSelectComponent,
    MaterialCardComponent,
    RecordListComponent,
    RecordTemplateDirective,
    DisplayTextPipe,
  ],
  templateUrl: './audiovisual3.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Audiovisual3Page extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual3Service);
  protected readonly videos = this.list<Video3>({ applies: anyAnswer, failures: 'log' });
  private readonly asignaturaList = this.list({ applies: anyAnswer, failures: 'log' });
  private readonly bloqueList = this.list({ applies: anyAnswer, failures: 'log' });
  private readonly perfilList = this.list({ applies: anyAnswer, failures: 'log' });

  readonly items = this.videos.items;
  readonly asignaturas = this.asignaturaList.answer;
  readonly bloques = this.bloqueList.answer;
  readonly perfiles = this.perfilList.answer;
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
    this.showLoadingOnce();
    this.startUp();
  }

  /** The videos of the filters picked (none yet as the screen opens: 0, 0, 0), then the options. */
  protected startUp(): void {
    this.getAudiovisuales(
      this.asignaturaSeleccionada() ?? 0,
      this.bloqueSeleccionado() ?? 0,
      this.perfilSeleccionado() ?? 0,
    );
    this.asignaturaList.send(this.audiovisual.getAsignaturas());
    this.bloqueList.send(this.audiovisual.getBloques());
    this.perfilList.send(this.audiovisual.getPerfiles());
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
    this.openMaterial(MATERIAL_VISITS.Audiovisual3Page, video, () =>
      this.openModal(
        video.nom_video,
        video.url_video_audiovisual,
        video.secuencia,
        video.asignatura,
        video.bloque,
      ),
    );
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
}

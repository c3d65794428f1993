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
import { anyAnswer, unlessEmptyText } from '../../grade-screen/screen-list';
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
import { Audiovisual2Service, Video2 } from './audiovisual2.service';

/**
 * Second-grade videos as two-column cards, filtered by the service by
 * subject, block and profile. Only the latest request's answer is shown; an
 * answer whose text form is empty ("", 0, false, [null], [[]]) keeps the
 * cards, and failures change nothing.
 */
@Component({
  selector: 'app-audiovisual2',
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
  templateUrl: './audiovisual2.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Audiovisual2Page extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual2Service);
  protected readonly videos = this.list<Video2>({ applies: unlessEmptyText, failures: 'ignore' });
  /** The option lists: every answer replaces its options; failures are ignored. */
  private readonly asignaturaList = this.list({ applies: anyAnswer, failures: 'ignore' });
  private readonly bloqueList = this.list({ applies: anyAnswer, failures: 'ignore' });
  private readonly perfilList = this.list({ applies: anyAnswer, failures: 'ignore' });

  readonly items = this.videos.items;
  readonly asignatura = this.asignaturaList.answer;
  readonly bloque = this.bloqueList.answer;
  readonly perfil = this.perfilList.answer;
  readonly asigSelect = signal<unknown>(0);
  readonly idBloque = signal<unknown>(0);
  readonly idPerfil = signal<unknown>(0);

  /** The three filters stay the number 0 until the user picks. */
  protected readonly emptyLine = computed(() =>
    emptyLine('videos', this.asigSelect() !== 0 || this.idBloque() !== 0 || this.idPerfil() !== 0),
  );
  protected readonly VIDEOS = VIDEOS;

  ngOnInit(): void {
    this.startUp();
    this.showLoadingOnce();
  }

  protected startUp(): void {
    this.getAsignatura();
    this.getBloques();
    this.getPerfil();
    this.generateItems();
  }

  getAsignatura(): void {
    this.asignaturaList.send(this.audiovisual.getAsignatura());
  }

  getBloques(): void {
    this.bloqueList.send(this.audiovisual.getBloque());
  }

  getPerfil(): void {
    this.perfilList.send(this.audiovisual.getPerfil());
  }

  /** Asks for the videos of the current filters. */
  generateItems(): void {
    this.videos.send(
      this.audiovisual.postAudiovisuales(this.asigSelect(), this.idBloque(), this.idPerfil()),
    );
  }

  changeAsignatura(value: unknown): void {
    // Set before asking, since generateItems reads the signal at once.
    this.asigSelect.set(value);
    this.generateItems();
  }

  changeBloque(value: unknown): void {
    // An empty value is stored and sent as it is, unlike in changePerfil.
    this.idBloque.set(value);
    this.generateItems();
  }

  /** A profile option without a value is ignored. */
  changePerfil(value: unknown): void {
    if (value === '' || value === null || value === undefined) {
      return;
    }
    this.idPerfil.set(value);
    this.generateItems();
  }

  /** The end of the list asks again with the same filters; the answer replaces the list. */
  loadData(): void {
    this.generateItems();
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

  protected open(video: Video2): void {
    this.openMaterial(MATERIAL_VISITS.Audiovisual2Page, video, () =>
      this.openModal(
        video.nom_video,
        video.url_video_audiovisual,
        video.secuencia,
        video.asignatura,
        video.id_bloque,
      ),
    );
  }
}

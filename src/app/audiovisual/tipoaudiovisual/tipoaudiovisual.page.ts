import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { MATERIAL_VISITS } from '../../grade-screen/material-visits';
import { readAsNumber } from '../../values/as-number';
import { ServiceRecord } from '../../values/records';
import { isTrue } from '../../values/truth';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { ShownTextPipe } from '../../ui/shown-text.pipe';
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
import { Audio1Pipe, TODOS } from '../audio1.pipe';
import {
  Audiovisual1Service,
  CampoFormativo,
  TipoVideo,
  Trimestre1,
  Video1,
} from '../audiovisual1/audiovisual1.service';
import { IonIcon } from '../../ui/ion-icon';

/**
 * The videos of one first-grade video type, as two-column cards. For the
 * type 2 a field and a trimester selector narrow the list on the device.
 * When the path names another type, that type is loaded afresh and answers
 * for the earlier one are dropped.
 */
@Component({
  selector: 'app-tipoaudiovisual',
  imports: [
    IonContent,
    ContentStatusComponent,
    IonIcon,
    RouterLink,
    IonRouterLink,
    SectionHeaderComponent,
    FilterBarComponent,
    FilterSelectComponent,
    MaterialCardComponent,
    RecordListComponent,
    RecordTemplateDirective,
    DisplayTextPipe,
    ShownTextPipe,
    Audio1Pipe,
  ],
  templateUrl: './tipoaudiovisual.page.html',
  styleUrl: './tipoaudiovisual.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipoaudiovisualPage extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual1Service);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /** Each of the four answers replaces what it shows; failures change nothing. */
  private readonly nombreAnswer = this.list<TipoVideo>({ failures: 'ignore' });
  /** A record whose `data` holds the videos. */
  protected readonly videosAnswer = this.list<Video1>({
    failures: 'ignore',
    recordsOf: (answer) => fieldOf(answer, 'data'),
  });
  private readonly camposAnswer = this.list<CampoFormativo>({ failures: 'ignore' });
  private readonly trimestresAnswer = this.list<Trimestre1>({ failures: 'ignore' });

  readonly tipo = signal<unknown>(0);
  /** The first record of the name answer. */
  readonly nombre_tipo = computed<unknown>(() => {
    const answer = this.nombreAnswer.answer();
    return Array.isArray(answer) ? answer[0] : undefined;
  });
  readonly data_video = this.videosAnswer.answer;
  readonly camposf = this.camposAnswer.items;
  readonly trimestres = this.trimestresAnswer.items;
  readonly selectedCampo = signal<unknown>(0);
  readonly selectedTrimestre = signal<unknown>(0);

  protected readonly VIDEOS = VIDEOS;

  /** Whether a videos answer other than null, false, 0 or "" is here (the list shows then). */
  protected readonly conVideos = computed(() => isTrue(this.data_video()));

  /** The video list of the videos answer, if it has one. */
  protected readonly videos = computed(() => fieldOf(this.data_video(), 'data'));

  /** Whether the videos answer brought a list, so an empty one (a type without videos, a choice that matches none) can say so. */
  protected readonly tieneLista = computed(() => Array.isArray(this.videos()));

  /** Both filters stay the number 0 until the user picks. */
  protected readonly emptyLine = computed(() =>
    emptyLine('videos', this.selectedCampo() !== 0 || this.selectedTrimestre() !== 0),
  );

  /** Whether the type is the one with field and trimester selectors ("2", "02"). */
  protected readonly conFiltros = computed(() => readAsNumber(this.tipo()) === 2);

  /** The type's name, from the first record of the name answer. */
  protected readonly nombre = computed(() => fieldOf(this.nombre_tipo(), 'tipo_video'));

  constructor() {
    super();
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.showLoadingOnce();
    let first = true;
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (!first) {
        this.startAfresh();
      }
      first = false;
      this.tipo.set(params.get('tipo'));
      this.startUp();
    });
  }

  getSelectedCampo(value: unknown): void {
    this.selectedCampo.set(value);
    if (readAsNumber(value) === TODOS) {
      this.selectedTrimestre.set(0);
    }
  }

  /** While the field is "Todos" a trimester does not narrow the list, so it is not taken. */
  getSelectedTrimestre(value: unknown): void {
    this.selectedTrimestre.set(readAsNumber(this.selectedCampo()) === TODOS ? 0 : value);
  }

  openModal(
    titulo: unknown,
    url_video: unknown,
    secuencia: unknown,
    asignatura: unknown,
  ): Promise<void> {
    return this.opener.openVideo({ titulo, url_video, secuencia, asignatura });
  }

  protected open(video: Video1): void {
    this.openMaterial(MATERIAL_VISITS.TipoaudiovisualPage, video, () =>
      this.openModal(video.titulo_material, video.url, video.categoria, video.nombre_campof),
    );
  }

  /** The type's name, its videos, the formative fields and the trimesters. */
  protected startUp(): void {
    const tipo = this.tipo();
    if (typeof tipo !== 'string' || tipo === '') {
      return;
    }
    const body = { id_tipo_video: tipo, id_grado: 1 };
    this.nombreAnswer.send(this.audiovisual.post_nombre_Tvideos(body));
    this.videosAnswer.send(this.audiovisual.post_videos(body));
    this.camposAnswer.send(this.audiovisual.get_camposf());
    this.trimestresAnswer.send(this.audiovisual.get_trimestres());
  }

  /** Another type in the path: its screen starts as a new one would. */
  private startAfresh(): void {
    for (const answer of [
      this.nombreAnswer,
      this.videosAnswer,
      this.camposAnswer,
      this.trimestresAnswer,
    ]) {
      answer.reset();
    }
    this.selectedCampo.set(0);
    this.selectedTrimestre.set(0);
  }
}

/** A field of a record; nothing for a value that is not a record. */
function fieldOf(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as ServiceRecord)[field]
    : undefined;
}

import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { readAsNumber } from '../../values/as-number';
import { LatestAnswer } from '../../service/latest-answer';
import { ServiceRecord } from '../../values/records';
import { isTrue } from '../../values/truth';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialCardComponent } from '../../ui/material-card.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { Section, VIDEOS } from '../../sections';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Audio1Pipe } from '../audio1.pipe';
import { Audiovisual1Service } from '../audiovisual1/audiovisual1.service';

/** The formative-field value of the "Todos" option. */
const TODOS = 99;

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
    Audio1Pipe,
  ],
  templateUrl: './tipoaudiovisual.page.html',
  styleUrl: './tipoaudiovisual.page.scss',
})
export class TipoaudiovisualPage extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual1Service);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latestNombre = new LatestAnswer();
  private readonly latestVideos = new LatestAnswer();
  private readonly latestCampos = new LatestAnswer();
  private readonly latestTrimestres = new LatestAnswer();

  tipo: unknown = 0;
  nombre_tipo: unknown = [];
  data_video: unknown = [];
  camposf: unknown = [];
  trimestres: unknown = [];
  selectedCampo: unknown = 0;
  selectedTrimestre: unknown = 0;

  /** The section colour and picture; a getter, as the unit-test runner can leave a field set from an import undefined. */
  protected get VIDEOS(): Section {
    return VIDEOS;
  }

  constructor() {
    super();
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.showLoadingOnce('TipoaudiovisualPage');
    let first = true;
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (!first) {
        this.startAfresh();
      }
      first = false;
      this.tipo = params.get('tipo');
      this.load();
    });
  }

  /** Whether a videos answer other than null, false, 0 or "" is here (the list shows then). */
  protected get conVideos(): boolean {
    return isTrue(this.data_video);
  }

  /** Whether the videos answer brought a list, so a choice that matches none can say so. */
  protected get tieneLista(): boolean {
    return Array.isArray(this.videos);
  }

  /** Both filters stay the number 0 until the user picks. */
  protected get emptyLine(): string {
    return emptyLine('videos', this.selectedCampo !== 0 || this.selectedTrimestre !== 0);
  }

  /** Whether the type is the one with field and trimester selectors ("2", "02"). */
  protected get conFiltros(): boolean {
    return readAsNumber(this.tipo) === 2;
  }

  /** The type's name, from the first record of the name answer. */
  protected get nombre(): unknown {
    return fieldOf(this.nombre_tipo, 'tipo_video');
  }

  /** The video list of the videos answer, if it has one. */
  protected get videos(): unknown {
    return fieldOf(this.data_video, 'data');
  }

  getSelectedCampo(value: unknown): void {
    this.selectedCampo = value;
    if (readAsNumber(value) === TODOS) {
      this.selectedTrimestre = 0;
    }
  }

  /** While the field is "Todos" a trimester does not narrow the list, so it is not taken. */
  getSelectedTrimestre(value: unknown): void {
    this.selectedTrimestre = readAsNumber(this.selectedCampo) === TODOS ? 0 : value;
  }

  openModal(
    titulo: unknown,
    url_video: unknown,
    secuencia: unknown,
    asignatura: unknown,
  ): Promise<void> {
    return this.opener.openVideo({ titulo, url_video, secuencia, asignatura });
  }

  protected open(video: ServiceRecord): void {
    void this.openModal(
      video['titulo_material'],
      video['url'],
      video['categoria'],
      video['nombre_campof'],
    );
    this.visita(video['id_video'], 3, 1, 2);
  }

  private load(): void {
    const tipo = this.tipo;
    if (typeof tipo !== 'string' || tipo === '') {
      return;
    }
    const body = { id_tipo_video: tipo, id_grado: 1 };
    this.latestNombre.track(this.audiovisual.post_nombre_Tvideos(body)).subscribe({
      next: (answer) => (this.nombre_tipo = Array.isArray(answer) ? answer[0] : undefined),
      error: () => undefined,
    });
    this.latestVideos.track(this.audiovisual.post_videos(body)).subscribe({
      next: (answer) => (this.data_video = answer),
      error: () => undefined,
    });
    this.latestCampos.track(this.audiovisual.get_camposf()).subscribe({
      next: (answer) => (this.camposf = answer),
      error: () => undefined,
    });
    this.latestTrimestres.track(this.audiovisual.get_trimestres()).subscribe({
      next: (answer) => (this.trimestres = answer),
      error: () => undefined,
    });
  }

  /** Another type in the path: its screen starts as a new one would. */
  private startAfresh(): void {
    this.nombre_tipo = [];
    this.data_video = [];
    this.camposf = [];
    this.trimestres = [];
    this.selectedCampo = 0;
    this.selectedTrimestre = 0;
  }
}

/** A field of a record; nothing for a value that is not a record. */
function fieldOf(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as ServiceRecord)[field]
    : undefined;
}

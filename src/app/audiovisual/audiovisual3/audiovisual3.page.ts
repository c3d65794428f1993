import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, tap } from 'rxjs';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { LatestAnswer } from '../../service/latest-answer';
import { ServiceRecord } from '../../values/records';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialCardComponent } from '../../ui/material-card.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { RecordsPipe } from '../../ui/records.pipe';
import { Section, VIDEOS } from '../../sections';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Audiovisual3Service } from './audiovisual3.service';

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
    RecordsPipe,
  ],
  templateUrl: './audiovisual3.page.html',
})
export class Audiovisual3Page extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual3Service);
  private readonly latest = new LatestAnswer();

  items: unknown = [];
  asignaturas: unknown = [];
  bloques: unknown = [];
  perfiles: unknown = [];
  /** The selectors' fixed bindings: each starts on an option valued "0", if the service sends one. */
  readonly selectedAsign = '0';
  readonly selectedBloque = '0';
  readonly selectedPerfil = '0';
  /** Filter values: absent until a selector is first used, then 0 for one never chosen. */
  asignaturaSeleccionada?: unknown;
  bloqueSeleccionado?: unknown;
  perfilSeleccionado?: unknown;

  /** Whether a video answer has been shown yet, so an empty list can say so. */
  protected answered = false;

  /** The filter values stay absent until the user picks in some selector. */
  protected get emptyLine(): string {
    return emptyLine('videos', this.asignaturaSeleccionada !== undefined);
  }
  /** The section colour and picture; a getter, as the unit-test runner can leave a field set from an import undefined. */
  protected get VIDEOS(): Section {
    return VIDEOS;
  }

  ngOnInit(): void {
    this.showLoadingOnce('Audiovisual3Page');
    this.getAudiovisuales(0, 0, 0);
    this.apply(this.audiovisual.getAsignaturas(), (answer) => (this.asignaturas = answer));
    this.apply(this.audiovisual.getBloques(), (answer) => (this.bloques = answer));
    this.apply(this.audiovisual.getPerfiles(), (answer) => (this.perfiles = answer));
  }

  /** Asks for the videos of these filters; only the answer to the latest request is applied. */
  getAudiovisuales(asignatura: unknown, bloque: unknown, perfil: unknown): void {
    const request = this.audiovisual
      .postAudiovisuales(asignatura, bloque, perfil)
      .pipe(tap({ error: logError }));
    this.latest.track(request).subscribe({
      next: (answer) => {
        this.items = answer;
        this.answered = true;
      },
      error: () => undefined,
    });
  }

  getAsignaturaSelected(value: unknown): void {
    this.asignaturaSeleccionada = value;
    this.filtrar();
  }

  getBloqueSelected(value: unknown): void {
    this.bloqueSeleccionado = value;
    this.filtrar();
  }

  getPerfilSelected(value: unknown): void {
    this.perfilSeleccionado = value;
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

  protected open(video: ServiceRecord): void {
    void this.openModal(
      video['nom_video'],
      video['url_video_audiovisual'],
      video['secuencia'],
      video['asignatura'],
      video['bloque'],
    );
    this.visita(video['id_mat_audiovisual'], video['id_tipo_material'], 1, 1);
  }

  /** Sends all three filters, the number 0 for one never chosen. */
  private filtrar(): void {
    this.asignaturaSeleccionada ??= 0;
    this.bloqueSeleccionado ??= 0;
    this.perfilSeleccionado ??= 0;
    this.getAudiovisuales(
      this.asignaturaSeleccionada,
      this.bloqueSeleccionado,
      this.perfilSeleccionado,
    );
  }

  private apply(request: Observable<unknown>, set: (answer: unknown) => void): void {
    request.subscribe({ next: set, error: logError });
  }
}

function logError(error: unknown): void {
  console.log(error);
}

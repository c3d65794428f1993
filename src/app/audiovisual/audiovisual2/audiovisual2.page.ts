import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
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
import { Audiovisual2Service } from './audiovisual2.service';

/**
 * Second-grade videos as two-column cards, filtered by the service by
 * subject, block and profile. Only the latest request's answer is shown; an
 * answer with nothing in it ("", 0, false, [null], [[]]) keeps the cards.
 */
@Component({
  selector: 'app-audiovisual2',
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
  templateUrl: './audiovisual2.page.html',
})
export class Audiovisual2Page extends CatalogueScreen implements OnInit {
  private readonly audiovisual = inject(Audiovisual2Service);
  private readonly latest = new LatestAnswer();

  items: unknown = [];
  asignatura: unknown = [];
  bloque: unknown = [];
  perfil: unknown = [];
  asigSelect: unknown = 0;
  idBloque: unknown = 0;
  idPerfil: unknown = 0;

  /** Whether a video answer has been shown yet, so an empty list can say so. */
  protected answered = false;

  /** The three filters stay the number 0 until the user picks. */
  protected get emptyLine(): string {
    return emptyLine('videos', this.asigSelect !== 0 || this.idBloque !== 0 || this.idPerfil !== 0);
  }
  /** The section colour and picture; a getter, as the unit-test runner can leave a field set from an import undefined. */
  protected get VIDEOS(): Section {
    return VIDEOS;
  }

  ngOnInit(): void {
    this.getAsignatura();
    this.getBloques();
    this.getPerfil();
    this.generateItems();
    this.showLoadingOnce('Audiovisual2Page');
  }

  getAsignatura(): void {
    this.audiovisual.getAsignatura().subscribe({
      next: (answer) => (this.asignatura = answer),
      error: () => undefined,
    });
  }

  getBloques(): void {
    this.audiovisual.getBloque().subscribe({
      next: (answer) => (this.bloque = answer),
      error: () => undefined,
    });
  }

  getPerfil(): void {
    this.audiovisual.getPerfil().subscribe({
      next: (answer) => (this.perfil = answer),
      error: () => undefined,
    });
  }

  /** Asks for the videos of the current filters; only the answer to the latest request is applied. */
  generateItems(): void {
    this.latest
      .track(this.audiovisual.postAudiovisuales(this.asigSelect, this.idBloque, this.idPerfil))
      .subscribe({
        next: (answer) => {
          if (!holdsNothing(answer)) {
            this.items = answer;
            this.answered = true;
          }
        },
        error: () => undefined,
      });
  }

  changeAsignatura(value: unknown): void {
    this.asigSelect = value;
    this.generateItems();
  }

  changeBloque(value: unknown): void {
    this.idBloque = value;
    this.generateItems();
  }

  /** A profile option without a value is ignored. */
  changePerfil(value: unknown): void {
    if (value === '' || value === null || value === undefined) {
      return;
    }
    this.idPerfil = value;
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

  protected open(video: ServiceRecord): void {
    void this.openModal(
      video['nom_video'],
      video['url_video_audiovisual'],
      video['secuencia'],
      video['asignatura'],
      video['id_bloque'],
    );
    this.visita(video['id_mat_audiovisual'], video['id_tipo_material'], 1, 1);
  }
}

/**
 * An answer that carries nothing to show and leaves the cards as they were:
 * one that reads as the empty text, as JavaScript's loose comparison with ""
 * reads it: the empty text, 0, false, or a list whose text is empty ([null],
 * [""], [[]], [[null]]). An empty list is a real answer (no videos match)
 * and empties them.
 */
function holdsNothing(answer: unknown): boolean {
  if (Array.isArray(answer)) {
    return answer.length > 0 && String(answer) === '';
  }
  return answer === '' || answer === 0 || answer === false;
}

import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { LatestAnswer } from '../../service/latest-answer';
import { ServiceRecord } from '../../values/records';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialRowComponent } from '../../ui/material-row.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { RecordsPipe } from '../../ui/records.pipe';
import { INTERACTIVOS, SectionHeaderComponent } from '../../ui/section-header.component';
import { Informatico2Service } from './informatico2.service';

/**
 * Second-grade interactive materials, filtered by the service by subject and
 * block. A null material answer keeps the list shown; failures change nothing.
 */
@Component({
  selector: 'app-informatico2',
  imports: [
    IonContent,
    SectionHeaderComponent,
    FilterBarComponent,
    FilterSelectComponent,
    MaterialRowComponent,
    RecordListComponent,
    RecordTemplateDirective,
    DisplayTextPipe,
    RecordsPipe,
  ],
  templateUrl: './informatico2.page.html',
})
export class Informatico2Page extends CatalogueScreen implements OnInit {
  private readonly informatico = inject(Informatico2Service);
  private readonly latest = new LatestAnswer();

  items: unknown = [];
  asignatura: unknown = [];
  bloque: unknown = [];
  idAsig: unknown = 0;
  idBloque: unknown = 0;

  /** Whether a material answer has been shown yet, so an empty list can say so. */
  protected answered = false;

  /** Both filters stay the number 0 until the user picks. */
  protected get emptyLine(): string {
    return emptyLine('materiales', this.idAsig !== 0 || this.idBloque !== 0);
  }
  protected readonly INTERACTIVOS = INTERACTIVOS;

  ngOnInit(): void {
    this.showLoadingOnce('Informatico2Page');
    this.getAsignatura();
    this.getBloques();
    this.generateItems();
  }

  getAsignatura(): void {
    this.informatico.getAsignatura().subscribe({
      next: (answer) => (this.asignatura = answer),
      error: () => undefined,
    });
  }

  getBloques(): void {
    this.informatico.getBloque().subscribe({
      next: (answer) => (this.bloque = answer),
      error: () => undefined,
    });
  }

  /** Asks for the materials of the current filters; only the latest request's answer is shown. */
  generateItems(): void {
    this.latest.track(this.informatico.postFiltroAsignatura(this.idAsig, this.idBloque)).subscribe({
      next: (answer) => {
        if (answer !== null && answer !== undefined) {
          this.items = answer;
          this.answered = true;
        }
      },
      error: () => undefined,
    });
  }

  changeAsignatura(value: unknown): void {
    this.idAsig = value;
    this.generateItems();
  }

  changeBloques(value: unknown): void {
    this.idBloque = value;
    this.generateItems();
  }

  /** The end of the list asks again with the same filters; the answer replaces the list. */
  loadData(): void {
    this.generateItems();
  }

  openModal(url: unknown): Promise<void> {
    return this.opener.openInteractive(url);
  }

  protected open(record: ServiceRecord): void {
    void this.openModal(record['url']);
    this.visita(record['id_mat_inform'], record['id_tipo_material'], 1, 1);
  }
}

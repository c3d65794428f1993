import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { tap } from 'rxjs';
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
import { Informatico3Service } from './informatico3.service';

/**
 * Third-grade interactive materials, filtered by the service by subject and
 * block. Every material answer replaces the list; failures are logged.
 */
@Component({
  selector: 'app-informatico3',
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
  templateUrl: './informatico3.page.html',
})
export class Informatico3Page extends CatalogueScreen implements OnInit {
  private readonly informatico = inject(Informatico3Service);
  private readonly latest = new LatestAnswer();

  asignaturas: unknown = [];
  selectedAsign = '0';
  bloques: unknown = [];
  selectedBloque = '0';
  items: unknown = [];
  /** Absent until the first choice in either selector. */
  asignaturaSeleccionada?: unknown;
  bloqueSeleccionado?: unknown;

  /** Whether a material answer has been shown yet, so an empty list can say so. */
  protected answered = false;

  /** The filter values stay absent until the user picks in some selector. */
  protected get emptyLine(): string {
    return emptyLine('materiales', this.asignaturaSeleccionada !== undefined);
  }
  protected readonly INTERACTIVOS = INTERACTIVOS;

  ngOnInit(): void {
    this.showLoadingOnce('Informatico3Page');
    this.getInformaticos(0, 0);
    this.informatico.getAsignaturas().subscribe({
      next: (answer) => (this.asignaturas = answer),
      error: (error: unknown) => console.log(error),
    });
    this.informatico.getBloques().subscribe({
      next: (answer) => (this.bloques = answer),
      error: (error: unknown) => console.log(error),
    });
  }

  /**
   * Asks for the materials of a subject and a block. Every failure is logged;
   * only the latest request's answer is shown.
   */
  getInformaticos(asignatura: unknown, bloque: unknown): void {
    const request = this.informatico
      .postInformaticos(asignatura, bloque)
      .pipe(tap({ error: (error: unknown) => console.log(error) }));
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
    if (this.bloqueSeleccionado === undefined) {
      this.bloqueSeleccionado = 0;
    }
    this.getInformaticos(this.asignaturaSeleccionada, this.bloqueSeleccionado);
  }

  getBloqueSelected(value: unknown): void {
    this.bloqueSeleccionado = value;
    if (this.asignaturaSeleccionada === undefined) {
      this.asignaturaSeleccionada = 0;
    }
    this.getInformaticos(this.asignaturaSeleccionada, this.bloqueSeleccionado);
  }

  openModal(url_informatico: unknown): Promise<void> {
    return this.opener.openInteractive(url_informatico);
  }

  protected open(record: ServiceRecord): void {
    void this.openModal(record['url_informatico']);
    this.visita(record['id_mat_inform'], record['id_tipo_material'], 1, 1);
  }
}

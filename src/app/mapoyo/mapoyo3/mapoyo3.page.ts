import { Component, OnInit, inject } from '@angular/core';
import { tap } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { displayText } from '../../values/display-text';
import { LatestAnswer } from '../../service/latest-answer';
import { ServiceRecord, asRecords } from '../../values/records';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { MAPOYO, SectionHeaderComponent } from '../../ui/section-header.component';
import { PlanDocumentComponent } from '../plan-document.component';
import { TrimesterSegmentsComponent } from '../trimester-segments.component';
import { WhileShown } from '../while-shown';
import { Mapoyo3Service } from './mapoyo3.service';

/** Logs a failed request; the screen keeps what it showed. */
const logError = (error: unknown) => console.log(error);

/**
 * Third-grade teaching plans: starts on trimester "1" without waiting for the
 * trimester list, which only supplies the segments. Documents are listed for
 * every type on each trimester, narrowed on request. Every failure is logged,
 * also one of a request that a newer one has made outdated or of a screen
 * already left; only what is shown follows the latest request.
 */
@Component({
  selector: 'app-mapoyo3',
  imports: [
    IonContent,
    SectionHeaderComponent,
    TrimesterSegmentsComponent,
    FilterSelectComponent,
    PlanDocumentComponent,
    RecordListComponent,
    RecordTemplateDirective,
  ],
  templateUrl: './mapoyo3.page.html',
  styleUrl: './mapoyo3.page.scss',
})
export class Mapoyo3Page extends CatalogueScreen implements OnInit {
  private readonly service = inject(Mapoyo3Service);
  private readonly shown = new WhileShown();
  private readonly latestItems = new LatestAnswer();
  private readonly latestMateriales = new LatestAnswer();
  protected readonly MAPOYO = MAPOYO;
  /** Whether a document answer has been shown, so an empty list reads as "nothing found". */
  protected itemsAnswered = false;
  /** Whether the user has tapped a trimester or picked a type (the first trimester is the screen's own choice). */
  protected picked = false;

  protected get emptyLine(): string {
    return emptyLine('documentos', this.picked);
  }

  items: ServiceRecord[] = [];
  trimestres: ServiceRecord[] = [];
  materiales: ServiceRecord[] = [];
  /** The type selector's value: the user's latest choice, or "0" (its placeholder). */
  selectedValue = '0';
  selectedValue2 = '1';
  valorSeleccionado?: string;

  ngOnInit(): void {
    this.showLoadingOnce('Mapoyo3Page');
    this.selectedValue2 = '1';
    this.getTrimestreSelected(this.selectedValue2);
    this.shown.answers(this.service.getTrimestre().pipe(tap({ error: logError }))).subscribe({
      next: (answer) => (this.trimestres = asRecords(answer)),
      error: () => undefined,
    });
  }

  /**
   * Selects a trimester: its documents of every type and its type options.
   * The type selector keeps the user's latest choice, shown wherever the new
   * trimester offers it.
   */
  getTrimestreSelected(trimestre: string): void {
    this.selectedValue2 = trimestre;
    this.getMaterialApoyo('Todo', trimestre);
    this.getOpcionesMaterial(trimestre);
  }

  /** Every failure is logged, also one that a newer request has made outdated. */
  getOpcionesMaterial(trimestre: string): void {
    const request = this.service.postMaterial(trimestre).pipe(tap({ error: logError }));
    this.shown.answers(this.latestMateriales.track(request)).subscribe({
      next: (answer) => (this.materiales = asRecords(answer)),
      error: () => undefined,
    });
  }

  /** Every failure is logged, also one that a newer request has made outdated. */
  getMaterialApoyo(material: string, trimestre: string): void {
    const request = this.service.postMatApoyo(material, trimestre).pipe(tap({ error: logError }));
    this.shown.answers(this.latestItems.track(request)).subscribe({
      next: (answer) => {
        this.items = asRecords(answer);
        this.itemsAnswered = true;
      },
      error: () => undefined,
    });
  }

  /** Narrows the documents to the chosen type ("Todo" for all); an option without an id requests nothing. */
  getMaterialSelected(value: unknown): void {
    this.selectedValue = displayText(value);
    if (typeof value !== 'string' || value === '') {
      return;
    }
    this.valorSeleccionado = value;
    this.getMaterialApoyo(value, this.selectedValue2);
  }

  open(url: unknown): void {
    this.opener.openDocument(url);
  }

  /** The formative-field line is left out only for exactly "N/A". */
  protected hasCampof(record: ServiceRecord): boolean {
    return record['nombre_campof'] !== 'N/A';
  }

  protected openDocument(record: ServiceRecord): void {
    this.open(record['url_material']);
    this.visita(record['id_material_apoyo'], 5, 2, 1);
  }
}

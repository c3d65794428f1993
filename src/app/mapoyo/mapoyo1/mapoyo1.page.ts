import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { displayText } from '../../values/display-text';
import { LatestAnswer } from '../../service/latest-answer';
import { ServiceRecord, asRecords } from '../../values/records';
import { isTrue } from '../../values/truth';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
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
import { Mapoyo1Service } from './mapoyo1.service';

/**
 * First-grade teaching plans: waits for the trimester list, selects its first
 * trimester, and lists that trimester's documents, narrowed on request to one
 * material type. A document opens in a browser window.
 */
@Component({
  selector: 'app-mapoyo1',
  imports: [
    IonContent,
    SectionHeaderComponent,
    TrimesterSegmentsComponent,
    FilterSelectComponent,
    PlanDocumentComponent,
    RecordListComponent,
    RecordTemplateDirective,
    DisplayTextPipe,
  ],
  templateUrl: './mapoyo1.page.html',
  styleUrl: './mapoyo1.page.scss',
})
export class Mapoyo1Page extends CatalogueScreen implements OnInit {
  private readonly service = inject(Mapoyo1Service);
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

  trimestres: ServiceRecord[] = [];
  materiales: ServiceRecord[] = [];
  items: ServiceRecord[] = [];
  /** The selected trimester, kept as the service sent it. */
  selectedValue2: unknown = '0';
  /** The type selector's value: the user's latest choice, or "0" (its placeholder). */
  selectedValue = '0';
  valorSeleccionado?: string;

  ngOnInit(): void {
    this.shown.answers(this.service.getTrimestre()).subscribe({
      next: (answer) => {
        this.trimestres = asRecords(answer);
        if (this.trimestres.length > 0) {
          this.getTrimestreSelected(this.trimestres[0]['id_trimestre']);
        }
      },
      error: () => this.getTrimestreSelected(0),
    });
  }

  /**
   * Selects a trimester: its documents of every type and its type options.
   * The type selector keeps the user's latest choice, shown wherever the new
   * trimester offers it.
   */
  getTrimestreSelected(trimestre: unknown): void {
    if (isTrue(trimestre)) {
      this.selectedValue2 = trimestre;
      this.getMaterialApoyo(0, trimestre);
    } else {
      this.getMaterialApoyo('Todo', trimestre);
    }
    this.getOpcionesMaterial(trimestre);
  }

  getMaterialApoyo(material: unknown, trimestre: unknown): void {
    this.shown
      .answers(this.latestItems.track(this.service.postMatApoyo(material, trimestre)))
      .subscribe({
        next: (answer) => {
          this.items = asRecords(answer);
          this.itemsAnswered = true;
        },
        error: () => undefined,
      });
  }

  getOpcionesMaterial(trimestre: unknown): void {
    this.shown
      .answers(this.latestMateriales.track(this.service.postMaterial(trimestre)))
      .subscribe({
        next: (answer) => (this.materiales = asRecords(answer)),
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

  protected openDocument(record: ServiceRecord): void {
    this.open(record['url_material']);
    this.visita(record['id_material_apoyo'], 5, 2, 2);
  }
}

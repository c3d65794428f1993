import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { LatestAnswer } from '../../service/latest-answer';
import { ServiceRecord, asRecords } from '../../values/records';
import { optionValue } from '../../values/option-value';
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
import { Mapoyo2Service } from './mapoyo2.service';

/** The remembered type before the user has chosen one; it asks for documents of every type. */
const NO_TYPE_CHOSEN = 1;

/** Whether a type record is the selector's option with this value. */
function isOption(type: ServiceRecord, value: unknown): boolean {
  return optionValue(type['id_tipoMaterial']) === value;
}

/**
 * Second-grade teaching plans: waits for the trimester list, selects its first
 * trimester, and lists its documents of the remembered material type, which
 * carries over to every later trimester. Failures change nothing.
 */
@Component({
  selector: 'app-mapoyo2',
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
  templateUrl: './mapoyo2.page.html',
  styleUrl: './mapoyo2.page.scss',
})
export class Mapoyo2Page extends CatalogueScreen implements OnInit {
  private readonly service = inject(Mapoyo2Service);
  private readonly shown = new WhileShown();
  private readonly latestTipoMat = new LatestAnswer();
  private readonly latestMaterialApoyo = new LatestAnswer();
  protected readonly MAPOYO = MAPOYO;
  /** Whether a document answer has been shown, so an empty list reads as "nothing found". */
  protected materialApoyoAnswered = false;
  /** Whether the user has tapped a trimester or picked a type (the first trimester is the screen's own choice). */
  protected picked = false;

  protected get emptyLine(): string {
    return emptyLine('documentos', this.picked);
  }

  trimestre: ServiceRecord[] = [];
  tipoMat: ServiceRecord[] = [];
  materialApoyo: ServiceRecord[] = [];
  /** The selected trimester, kept as the service sent it. */
  trimSelect: unknown = '0';
  /** The remembered type: the value of the option chosen last, or the starting number 1. */
  idTipoMat: unknown = NO_TYPE_CHOSEN;
  /** The option chosen last, kept for the trimesters that do not offer it. */
  private chosenType?: ServiceRecord;
  /**
   * The selector's options: the trimester's own and, where the trimester does
   * not offer it, the remembered type, so that the selector always shows what
   * the list is narrowed to.
   */
  protected typeOptions: ServiceRecord[] = [];

  /** The selector's value: the remembered type, or nothing (its placeholder) before a choice. */
  protected get typeValue(): unknown {
    return this.idTipoMat === NO_TYPE_CHOSEN ? undefined : this.idTipoMat;
  }

  ngOnInit(): void {
    this.showLoadingOnce('Mapoyo2Page');
    this.obtieneTrimestre();
  }

  obtieneTrimestre(): void {
    this.shown.answers(this.service.getTrimestre()).subscribe({
      next: (answer) => {
        this.trimestre = asRecords(answer);
        if (this.trimestre.length > 0) {
          this.getTrimestreSelected(this.trimestre[0]['id_trimestre']);
        }
      },
      error: () => undefined,
    });
  }

  /** Selects a set trimester: its type options, then its documents of the remembered type. */
  getTrimestreSelected(trimestre: unknown): void {
    if (!isTrue(trimestre)) {
      return;
    }
    this.trimSelect = trimestre;
    this.obtieneTMat(trimestre);
    this.changetipoMat();
  }

  obtieneTMat(trimestre: unknown): void {
    this.shown
      .answers(this.latestTipoMat.track(this.service.getTipoMaterial(trimestre)))
      .subscribe({
        next: (answer) => {
          this.tipoMat = asRecords(answer);
          this.showTypeOptions();
        },
        error: () => undefined,
      });
  }

  /**
   * Requests the documents of a type: the one just picked in the selector
   * (`choice`), which becomes the remembered type, or else the remembered
   * one. Until a type has been picked, every type is asked for (0).
   */
  changetipoMat(choice?: { value: unknown }): void {
    if (choice) {
      this.idTipoMat = choice.value;
      this.chosenType = this.typeOptions.find((type) => isOption(type, choice.value));
      this.showTypeOptions();
    }
    const idTipoMaterial = this.idTipoMat === NO_TYPE_CHOSEN ? 0 : this.idTipoMat;
    const request = this.service.postMaterialAPoyo(idTipoMaterial, this.trimSelect);
    this.shown.answers(this.latestMaterialApoyo.track(request)).subscribe({
      next: (answer) => {
        this.materialApoyo = asRecords(answer);
        this.materialApoyoAnswered = true;
      },
      error: () => undefined,
    });
  }

  private showTypeOptions(): void {
    const chosen = this.chosenType;
    const offered = !chosen || this.tipoMat.some((type) => isOption(type, this.idTipoMat));
    this.typeOptions = offered ? this.tipoMat : [...this.tipoMat, chosen];
  }

  open(url: unknown): void {
    this.opener.openDocument(url);
  }

  /** The formative-field line shows only when the record carries a field. */
  protected hasCampof(record: ServiceRecord): boolean {
    return record['nombre_campof'] !== null && record['nombre_campof'] !== undefined;
  }

  protected openDocument(record: ServiceRecord): void {
    this.open(record['url']);
    this.visita(record['id_material_apoyo'], 5, 2, 1);
  }
}

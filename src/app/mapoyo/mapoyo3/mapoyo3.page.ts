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
import { anyAnswer } from '../../grade-screen/screen-list';
import { displayText } from '../../values/display-text';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { MAPOYO } from '../../sections';
import { ContentStatusComponent } from '../../ui/content-status.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { PlanDocumentComponent } from '../plan-document.component';
import { Trimestre } from '../plan-records';
import { TrimesterSegmentsComponent } from '../trimester-segments.component';
import { Documento3, Mapoyo3Service, TipoMaterial3 } from './mapoyo3.service';

/**
 * Third-grade teaching plans: starts on trimester "1" before the trimester
 * list has come, and lists a trimester's documents, narrowed on request to
 * one material type. A document opens in a browser window. Every answer
 * replaces its list; every failure is logged.
 */
@Component({
  selector: 'app-mapoyo3',
  imports: [
    IonContent,
    ContentStatusComponent,
    SectionHeaderComponent,
    TrimesterSegmentsComponent,
    FilterSelectComponent,
    PlanDocumentComponent,
    RecordListComponent,
    RecordTemplateDirective,
  ],
  templateUrl: './mapoyo3.page.html',
  styleUrl: './mapoyo3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Mapoyo3Page extends CatalogueScreen implements OnInit {
  private readonly service = inject(Mapoyo3Service);
  protected readonly documentos = this.list<Documento3>({ applies: anyAnswer, failures: 'log' });
  private readonly tipos = this.list<TipoMaterial3>({ applies: anyAnswer, failures: 'log' });
  private readonly trimestreList = this.list<Trimestre>({ applies: anyAnswer, failures: 'log' });
  protected readonly MAPOYO = MAPOYO;
  /** Whether the user has tapped a trimester or picked a type (the first trimester is the screen's own choice). */
  protected readonly picked = signal(false);
  protected readonly emptyLine = computed(() => emptyLine('documentos', this.picked()));

  readonly items = this.documentos.items;
  readonly trimestres = this.trimestreList.items;
  readonly materiales = this.tipos.items;
  /** The type selector's value: the user's latest choice, or "0" (its placeholder). */
  readonly selectedValue = signal('0');
  readonly selectedValue2 = signal('1');
  readonly valorSeleccionado = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.showLoadingOnce();
    this.selectedValue2.set('1');
    this.startUp();
  }

  /** The trimester selected (the first, "1", as the screen opens), then the trimester list. */
  protected startUp(): void {
    this.getTrimestreSelected(this.selectedValue2());
    this.trimestreList.send(this.service.getTrimestre());
  }

  /**
   * Selects a trimester: its documents of every type and its type options.
   * The type selector keeps the user's latest choice, shown wherever the new
   * trimester offers it.
   */
  getTrimestreSelected(trimestre: string): void {
    this.selectedValue2.set(trimestre);
    this.getMaterialApoyo('Todo', trimestre);
    this.getOpcionesMaterial(trimestre);
  }

  getOpcionesMaterial(trimestre: string): void {
    this.tipos.send(this.service.postMaterial(trimestre));
  }

  getMaterialApoyo(material: string, trimestre: string): void {
    this.documentos.send(this.service.postMatApoyo(material, trimestre));
  }

  /** Narrows the documents to the chosen type ("Todo" for all); an option without an id requests nothing. */
  getMaterialSelected(value: unknown): void {
    this.selectedValue.set(displayText(value));
    if (typeof value !== 'string' || value === '') {
      return;
    }
    this.valorSeleccionado.set(value);
    this.getMaterialApoyo(value, this.selectedValue2());
  }

  open(url: unknown): void {
    this.opener.openDocument(url);
  }

  /** The formative-field line is left out only for exactly "N/A". */
  protected hasCampof(documento: Documento3): boolean {
    return documento.nombre_campof !== 'N/A';
  }

  protected openDocument(documento: Documento3): void {
    this.openMaterial(MATERIAL_VISITS.Mapoyo3Page, documento, () =>
      this.open(documento.url_material),
    );
  }
}

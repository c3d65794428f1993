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
import { isTrue } from '../../values/truth';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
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
import { Documento1, Mapoyo1Service, TipoMaterial1 } from './mapoyo1.service';

/**
 * First-grade teaching plans: waits for the trimester list, selects its first
 * trimester, and lists that trimester's documents, narrowed on request to one
 * material type. A document opens in a browser window. Failures of the
 * document and type requests change nothing.
 */
@Component({
  selector: 'app-mapoyo1',
  imports: [
    IonContent,
    ContentStatusComponent,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Mapoyo1Page extends CatalogueScreen implements OnInit {
  private readonly service = inject(Mapoyo1Service);
  private readonly trimestreList = this.list<Trimestre>({
    applies: anyAnswer,
    failures: 'ignore',
    afterApply: () => {
      const [first] = this.trimestres();
      if (first) {
        this.getTrimestreSelected(first.id_trimestre);
      }
    },
    afterFailure: () => this.getTrimestreSelected(0),
  });
  protected readonly documentos = this.list<Documento1>({ applies: anyAnswer, failures: 'ignore' });
  private readonly tipos = this.list<TipoMaterial1>({ applies: anyAnswer, failures: 'ignore' });
  protected readonly MAPOYO = MAPOYO;
  /** Whether the user has tapped a trimester or picked a type (the first trimester is the screen's own choice). */
  protected readonly picked = signal(false);
  protected readonly emptyLine = computed(() => emptyLine('documentos', this.picked()));

  readonly trimestres = this.trimestreList.items;
  readonly materiales = this.tipos.items;
  readonly items = this.documentos.items;
  /** The selected trimester, kept as the service sent it. */
  readonly selectedValue2 = signal<unknown>('0');
  /** The type selector's value: the user's latest choice, or "0" (its placeholder). */
  readonly selectedValue = signal('0');
  readonly valorSeleccionado = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.startUp();
  }

  /** The trimester list; the rest is asked for from its answer. */
  protected startUp(): void {
    this.trimestreList.send(this.service.getTrimestre());
  }

  /**
   * Selects a trimester: its documents of every type and its type options.
   * The type selector keeps the user's latest choice, shown wherever the new
   * trimester offers it.
   */
  getTrimestreSelected(trimestre: unknown): void {
    if (isTrue(trimestre)) {
      this.selectedValue2.set(trimestre);
      this.getMaterialApoyo(0, trimestre);
    } else {
      this.getMaterialApoyo('Todo', trimestre);
    }
    this.getOpcionesMaterial(trimestre);
  }

  getMaterialApoyo(material: unknown, trimestre: unknown): void {
    this.documentos.send(this.service.postMatApoyo(material, trimestre));
  }

  getOpcionesMaterial(trimestre: unknown): void {
    this.tipos.send(this.service.postMaterial(trimestre));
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

  protected openDocument(documento: Documento1): void {
    this.openMaterial(MATERIAL_VISITS.Mapoyo1Page, documento, () =>
      this.open(documento.url_material),
    );
  }
}

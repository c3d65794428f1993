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
import { optionValue } from '../../values/option-value';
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
import { Documento2, Mapoyo2Service, TipoMaterial2 } from './mapoyo2.service';

/**
 * The remembered type before the user has chosen one; it asks for documents
 * of every type. Compared strictly: a chosen type is text, so the text "1"
 * of a real type stays that type.
 */
const NO_TYPE_CHOSEN = 1;

/** Whether a type record is the selector's option with this value. */
function isOption(type: TipoMaterial2, value: unknown): boolean {
  return optionValue(type.id_tipoMaterial) === value;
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
    ContentStatusComponent,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Mapoyo2Page extends CatalogueScreen implements OnInit {
  private readonly service = inject(Mapoyo2Service);
  private readonly trimestreList = this.list<Trimestre>({
    applies: anyAnswer,
    failures: 'ignore',
    afterApply: () => {
      const [first] = this.trimestre();
      if (first) {
        this.getTrimestreSelected(first.id_trimestre);
      }
    },
  });
  private readonly tipos = this.list<TipoMaterial2>({ applies: anyAnswer, failures: 'ignore' });
  protected readonly documentos = this.list<Documento2>({ applies: anyAnswer, failures: 'ignore' });
  protected readonly MAPOYO = MAPOYO;
  /** Whether the user has tapped a trimester or picked a type (the first trimester is the screen's own choice). */
  protected readonly picked = signal(false);
  protected readonly emptyLine = computed(() => emptyLine('documentos', this.picked()));

  readonly trimestre = this.trimestreList.items;
  readonly tipoMat = this.tipos.items;
  readonly materialApoyo = this.documentos.items;
  /** The selected trimester, kept as the service sent it. */
  readonly trimSelect = signal<unknown>('0');
  /** The remembered type: the value of the option chosen last, or the starting number 1. */
  readonly idTipoMat = signal<unknown>(NO_TYPE_CHOSEN);
  /** The option chosen last, kept for the trimesters that do not offer it. */
  private readonly chosenType = signal<TipoMaterial2 | undefined>(undefined);

  /**
   * The selector's options: the trimester's own and, where the trimester does
   * not offer it, the remembered type, so that the selector always shows what
   * the list is narrowed to.
   */
  protected readonly typeOptions = computed(() => {
    const offered = this.tipoMat();
    const chosen = this.chosenType();
    return !chosen || offered.some((type) => isOption(type, this.idTipoMat()))
      ? offered
      : [...offered, chosen];
  });
  /** The selector's value: the remembered type, or nothing (its placeholder) before a choice. */
  protected readonly typeValue = computed(() => {
    const type = this.idTipoMat();
    return type === NO_TYPE_CHOSEN ? undefined : type;
  });

  ngOnInit(): void {
    this.showLoadingOnce();
    this.startUp();
  }

  /** The trimester list; the rest is asked for from its answer. */
  protected startUp(): void {
    this.obtieneTrimestre();
  }

  obtieneTrimestre(): void {
    this.trimestreList.send(this.service.getTrimestre());
  }

  /** Selects a set trimester: its type options, then its documents of the remembered type. */
  getTrimestreSelected(trimestre: unknown): void {
    if (!isTrue(trimestre)) {
      return;
    }
    this.trimSelect.set(trimestre);
    this.obtieneTMat(trimestre);
    this.changetipoMat();
  }

  obtieneTMat(trimestre: unknown): void {
    this.tipos.send(this.service.getTipoMaterial(trimestre));
  }

  /**
   * Requests the documents of a type: the one just picked in the selector
   * (`choice`), which becomes the remembered type, or else the remembered
   * one. Until a type has been picked, every type is asked for (0).
   */
  changetipoMat(choice?: { value: unknown }): void {
    if (choice) {
      this.chosenType.set(this.typeOptions().find((type) => isOption(type, choice.value)));
      this.idTipoMat.set(choice.value);
    }
    const remembered = this.idTipoMat();
    const idTipoMaterial = remembered === NO_TYPE_CHOSEN ? 0 : remembered;
    this.documentos.send(this.service.postMaterialAPoyo(idTipoMaterial, this.trimSelect()));
  }

  open(url: unknown): void {
    this.opener.openDocument(url);
  }

  /** The formative-field line shows only when the record carries a field. */
  protected hasCampof(documento: Documento2): boolean {
    return documento.nombre_campof !== null && documento.nombre_campof !== undefined;
  }

  protected openDocument(documento: Documento2): void {
    this.openMaterial(MATERIAL_VISITS.Mapoyo2Page, documento, () => this.open(documento.url));
  }
}

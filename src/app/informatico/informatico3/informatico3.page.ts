/*
 * Holds the state of the third-grade screen: the materials, the options of both selectors and the
 * two filters chosen. Start-up requests the materials first and the options after them. A choice
 * in either selector stores its value, gives the other filter the number 0 if it is still absent,
 * and requests the materials with both. The two filters thus leave the absent state together, and
 * the text for an empty list relies on that.
 */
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
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialRowComponent } from '../../ui/material-row.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { INTERACTIVOS } from '../../sections';
import { ContentStatusComponent } from '../../ui/content-status.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Asignatura3, Bloque3, Informatico3, Informatico3Service } from './informatico3.service';

/**
 * Third-grade interactive materials, filtered by the service by subject and
 * block. Every answer replaces its list; every failure is logged.
 */
@Component({
  selector: 'app-informatico3',
  imports: [
    IonContent,
    ContentStatusComponent,
    SectionHeaderComponent,
    FilterBarComponent,
    FilterSelectComponent,
    MaterialRowComponent,
    RecordListComponent,
    RecordTemplateDirective,
    DisplayTextPipe,
  ],
  templateUrl: './informatico3.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Informatico3Page extends CatalogueScreen implements OnInit {
  private readonly informatico = inject(Informatico3Service);
  /**
   * Unlike its second-grade counterpart, this list takes a null answer too, which empties it.
   */
  protected readonly informaticos = this.list<Informatico3>({
    applies: anyAnswer,
    failures: 'log',
  });
  private readonly asignaturaList = this.list<Asignatura3>({ failures: 'log' });
  private readonly bloqueList = this.list<Bloque3>({ failures: 'log' });

  readonly asignaturas = this.asignaturaList.items;
  /** The value the subject selector is bound to; the selector shows the user's latest choice. */
  readonly selectedAsign = '0';
  readonly bloques = this.bloqueList.items;
  /**
   * A constant like `selectedAsign`: picks are stored in `bloqueSeleccionado` and don't change it.
   */
  readonly selectedBloque = '0';
  readonly items = this.informaticos.items;
  /** Absent until the first choice in either selector. */
  readonly asignaturaSeleccionada = signal<unknown>(undefined);
  /**
   * Set together with `asignaturaSeleccionada` on the first choice, which is why `emptyLine` can
   * look at the subject alone: after block "2" the subject is 0, no longer `undefined`, and the
   * line speaks of a selection.
   */
  readonly bloqueSeleccionado = signal<unknown>(undefined);

  /** The filter values stay absent until the user picks in some selector. */
  protected readonly emptyLine = computed(() =>
    emptyLine('materiales', this.asignaturaSeleccionada() !== undefined),
  );
  /**
   * Makes the imported constant readable from the template.
   */
  protected readonly INTERACTIVOS = INTERACTIVOS;

  ngOnInit(): void {
    // Runs before the requests, so the notice is the first thing to happen on the screen.
    this.showLoadingOnce();
    this.startUp();
  }

  /** The materials of the filters picked (none yet as the screen opens: 0, 0), then the options. */
  protected startUp(): void {
    // `??` replaces only an absent filter, so an empty text picked from an option without an id is
    // still sent as ''. The zeros are not stored: the signals stay `undefined` until a choice.
    this.getInformaticos(this.asignaturaSeleccionada() ?? 0, this.bloqueSeleccionado() ?? 0);
    this.asignaturaList.send(this.informatico.getAsignaturas());
    this.bloqueList.send(this.informatico.getBloques());
  }

  /**
   * Sends the values it is given and leaves the filter signals alone; storing a choice is up to
   * the callers.
   */
  getInformaticos(asignatura: unknown, bloque: unknown): void {
    this.informaticos.send(this.informatico.postInformaticos(asignatura, bloque));
  }

  /**
   * With nothing chosen yet, subject "5" stores "5" and 0 and sends {"asignatura":"5","bloque":0}.
   * A later block "2" keeps the "5".
   */
  getAsignaturaSelected(value: unknown): void {
    this.asignaturaSeleccionada.set(value);
    // Tests for `undefined` and not for a falsy value, so a block picked as '' is kept and not
    // overwritten with 0.
    if (this.bloqueSeleccionado() === undefined) {
      this.bloqueSeleccionado.set(0);
    }
    this.getInformaticos(this.asignaturaSeleccionada(), this.bloqueSeleccionado());
  }

  /**
   * Mirrors `getAsignaturaSelected`. Filling in the subject here matters beyond the request,
   * because `emptyLine` would otherwise miss a choice made only by block.
   */
  getBloqueSelected(value: unknown): void {
    this.bloqueSeleccionado.set(value);
    if (this.asignaturaSeleccionada() === undefined) {
      this.asignaturaSeleccionada.set(0);
    }
    this.getInformaticos(this.asignaturaSeleccionada(), this.bloqueSeleccionado());
  }

  openModal(url_informatico: unknown): Promise<void> {
    return this.opener.openInteractive(url_informatico);
  }

  /**
   * The address is read inside the callback, when `openMaterial` calls it; this grade's materials
   * keep it in `url_informatico`.
   */
  protected open(material: Informatico3): void {
    this.openMaterial(MATERIAL_VISITS.Informatico3Page, material, () =>
      this.openModal(material.url_informatico),
    );
  }
}

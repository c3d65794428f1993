/*
 * Holds the state of the second-grade screen: three lists filled by the service and two filter
 * signals. Opening the screen requests the subjects, the blocks and the materials; a pick stores
 * its value and then requests the materials again with both filters. The answers go into the
 * lists, whose `items` the screen exposes. Because each material request reads the signals when it
 * is made, a filter has to be set before `generateItems` runs.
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
import { anyAnswer, notNull } from '../../grade-screen/screen-list';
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
import { Asignatura2, Bloque2, Informatico2, Informatico2Service } from './informatico2.service';

/**
 * Second-grade interactive materials, filtered by the service by subject and
 * block. A null material answer keeps the list shown; failures change nothing.
 */
@Component({
  selector: 'app-informatico2',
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
  templateUrl: './informatico2.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Informatico2Page extends CatalogueScreen implements OnInit {
  private readonly informatico = inject(Informatico2Service);
  /**
   * `notNull` is what makes a null answer leave the shown materials alone; the two option lists
   * below take any answer, so a null one leaves them without options.
   */
  protected readonly materiales = this.list<Informatico2>({ applies: notNull, failures: 'ignore' });
  private readonly asignaturaList = this.list<Asignatura2>({
    applies: anyAnswer,
    failures: 'ignore',
  });
  private readonly bloqueList = this.list<Bloque2>({ applies: anyAnswer, failures: 'ignore' });

  readonly items = this.materiales.items;
  readonly asignatura = this.asignaturaList.items;
  readonly bloque = this.bloqueList.items;
  readonly idAsig = signal<unknown>(0);
  readonly idBloque = signal<unknown>(0);

  /** Both filters stay the number 0 until the user picks. */
  protected readonly emptyLine = computed(() =>
    emptyLine('materiales', this.idAsig() !== 0 || this.idBloque() !== 0),
  );
  /**
   * A template reads only members of its class, so the imported constant needs this field.
   */
  protected readonly INTERACTIVOS = INTERACTIVOS;

  ngOnInit(): void {
    // The notice comes before the first request; the spec checks that order.
    this.showLoadingOnce();
    this.startUp();
  }

  /**
   * Sends the three requests without waiting for one another. The materials go out with the
   * current filters, so running this again keeps the user's choices.
   */
  protected startUp(): void {
    this.getAsignatura();
    this.getBloques();
    this.generateItems();
  }

  getAsignatura(): void {
    this.asignaturaList.send(this.informatico.getAsignatura());
  }

  getBloques(): void {
    this.bloqueList.send(this.informatico.getBloque());
  }

  /** Asks for the materials of the current filters. */
  generateItems(): void {
    this.materiales.send(this.informatico.postFiltroAsignatura(this.idAsig(), this.idBloque()));
  }

  changeAsignatura(value: unknown): void {
    // Must come before `generateItems`, which reads the signal; the other way round the request
    // would carry the previous subject.
    this.idAsig.set(value);
    this.generateItems();
  }

  changeBloques(value: unknown): void {
    // Leaves the subject as it is, so the two filters add up: subject "5" and then block "2" sends
    // both.
    this.idBloque.set(value);
    this.generateItems();
  }

  /** The end of the list asks again with the same filters; the answer replaces the list. */
  loadData(): void {
    this.generateItems();
  }

  openModal(url: unknown): Promise<void> {
    return this.opener.openInteractive(url);
  }

  /**
   * Passes the opening as a callback, so `openMaterial` decides when the viewer opens in relation
   * to the visit recorded under this page's `MATERIAL_VISITS` entry.
   */
  protected open(material: Informatico2): void {
    this.openMaterial(MATERIAL_VISITS.Informatico2Page, material, () =>
      this.openModal(material.url),
    );
  }
}

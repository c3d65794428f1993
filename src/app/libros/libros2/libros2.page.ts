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
import { anyAnswer, onlyList } from '../../grade-screen/screen-list';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialRowComponent } from '../../ui/material-row.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { LIBROS } from '../../sections';
import { ContentStatusComponent } from '../../ui/content-status.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Libro2, Libros2Service } from './libros2.service';
import { rutaLibro } from './ruta-libro';

/**
 * Second-grade textbooks, as the service selects them for a profile and a
 * subject. Filters start as the number 0 and hold the picked option's text.
 */
@Component({
  selector: 'app-libros2',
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
  templateUrl: './libros2.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Libros2Page extends CatalogueScreen implements OnInit {
  private readonly libros2 = inject(Libros2Service);
  /** Only a list replaces the books shown: null (or anything else) keeps them. Failures are ignored. */
  protected readonly libros = this.list<Libro2>({ applies: onlyList, failures: 'ignore' });
  /** The option lists: every answer replaces its options; failures are ignored. */
  private readonly perfilList = this.list({ applies: anyAnswer, failures: 'ignore' });
  private readonly asignaturaList = this.list({ applies: anyAnswer, failures: 'ignore' });

  readonly items = this.libros.items;
  readonly perfiles = this.perfilList.answer;
  readonly asignatura = this.asignaturaList.answer;
  readonly perfil = signal<number | string>(0);
  readonly idAsig = signal<number | string>(0);
  /** The address last handed to the book viewer. */
  readonly rutaVer = signal<string | undefined>(undefined);

  protected readonly LIBROS = LIBROS;
  /** Both filters stay the number 0 until the user picks. */
  protected readonly emptyLine = computed(() =>
    emptyLine('libros', this.perfil() !== 0 || this.idAsig() !== 0),
  );

  ngOnInit(): void {
    this.startUp();
    this.showLoadingOnce();
  }

  protected startUp(): void {
    this.getAsignatura();
    this.getPerfiles();
    this.generateItems();
  }

  getAsignatura(): void {
    this.asignaturaList.send(this.libros2.getAsignatura());
  }

  getPerfiles(): void {
    this.perfilList.send(this.libros2.getPerfil());
  }

  /** Asks for the books of the current filters. */
  generateItems(): void {
    this.libros.send(this.libros2.postLibros(this.idAsig(), this.perfil()));
  }

  changePerfil(value: unknown): void {
    this.perfil.set(value as string);
    this.generateItems();
  }

  changeAsignatura(value: unknown): void {
    this.idAsig.set(value as string);
    this.generateItems();
  }

  /** The end of the list asks for the whole list again; there is no paging. */
  loadData(): void {
    this.generateItems();
  }

  /** Opens the book viewer below the site root; a book without an address opens none. */
  openModal(ver_libro: unknown): void {
    if (typeof ver_libro !== 'string') {
      return;
    }
    const ruta = rutaLibro(ver_libro);
    this.rutaVer.set(ruta);
    void this.opener.openBook(ruta);
  }

  protected open(libro: Libro2): void {
    this.openMaterial(MATERIAL_VISITS.Libros2Page, libro, () => this.openModal(libro.ver_libro));
  }
}

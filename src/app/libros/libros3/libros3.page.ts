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
import { LIBROS } from '../../sections';
import { isTrue } from '../../values/truth';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { MaterialRowComponent } from '../../ui/material-row.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { ContentStatusComponent } from '../../ui/content-status.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Libro3, Libros3Service } from './libros3.service';

/**
 * Third-grade textbooks, as the service selects them for a profile and a
 * subject. A filter the user has not picked is sent as the number 0. Every
 * book answer replaces the list (null empties it); every failure is logged.
 */
@Component({
  selector: 'app-libros3',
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
  templateUrl: './libros3.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Libros3Page extends CatalogueScreen implements OnInit {
  private readonly libros3 = inject(Libros3Service);
  protected readonly libros = this.list<Libro3>({ applies: anyAnswer, failures: 'log' });
  private readonly perfilList = this.list({ applies: anyAnswer, failures: 'log' });
  private readonly asignaturaList = this.list({ applies: anyAnswer, failures: 'log' });

  readonly items = this.libros.items;
  readonly perfiles = this.perfilList.answer;
  readonly asignaturas = this.asignaturaList.answer;
  /** The value both selectors hold when the screen opens. */
  readonly selectedValue = '0';
  /** The profile value picked last. */
  readonly valorSeleccionado = signal<string | undefined>(undefined);
  /** The subject value picked last. */
  readonly valorSeleccionado2 = signal<string | undefined>(undefined);

  protected readonly LIBROS = LIBROS;
  protected readonly emptyLine = computed(() =>
    emptyLine(
      'libros',
      this.valorSeleccionado() !== undefined || this.valorSeleccionado2() !== undefined,
    ),
  );

  ngOnInit(): void {
    this.showLoadingOnce();
    this.startUp();
  }

  /** The books of the filters picked (both unpicked, 0 and 0, as the screen opens), then the options. */
  protected startUp(): void {
    this.getLibros(orZero(this.valorSeleccionado()), orZero(this.valorSeleccionado2()));
    this.perfilList.send(this.libros3.getPerfiles());
    this.asignaturaList.send(this.libros3.getAsignaturas());
  }

  /** Asks for the books of a profile and a subject. */
  getLibros(perfil: number | string, asignatura: number | string): void {
    this.libros.send(this.libros3.postLibros(perfil, asignatura));
  }

  getPerfilSelected(value: unknown): void {
    this.valorSeleccionado.set(value as string);
    this.getLibros(value as string, orZero(this.valorSeleccionado2()));
  }

  getAsignaturaSelected(value: unknown): void {
    this.valorSeleccionado2.set(value as string);
    this.getLibros(orZero(this.valorSeleccionado()), value as string);
  }

  /** Opens the book viewer at the book's address, as the service sent it. */
  openModal(ver_libro: unknown): void {
    void this.opener.openBook(ver_libro);
  }

  protected open(libro: Libro3): void {
    this.openMaterial(MATERIAL_VISITS.Libros3Page, libro, () => this.openModal(libro.ver_libro));
  }
}

/** A filter the user has not picked goes out as the number 0 (and stays unpicked). */
function orZero(value: string | undefined): number | string {
  return isTrue(value) ? (value as string) : 0;
}

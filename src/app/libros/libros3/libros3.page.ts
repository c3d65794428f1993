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
import { ScreenList, anyAnswer } from '../../grade-screen/screen-list';
import { LIBROS } from '../../sections';
import { isTrue } from '../../values/truth';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { FilterBarComponent } from '../../ui/filter-bar.component';
import { FilterSelectComponent } from '../../ui/filter-select.component';
import { ListFailureComponent } from '../../ui/list-failure.component';
import { MaterialRowComponent } from '../../ui/material-row.component';
import {
  RecordListComponent,
  RecordTemplateDirective,
  emptyLine,
} from '../../ui/record-list.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Libro3, Libros3Service } from './libros3.service';
import { ServiceRecord, asRecords } from '../../values/records';

/** Logs a failed request; the screen keeps what it showed. */
const logError = (error: unknown) => console.log(error);

/**
 * Third-grade textbooks, as the service selects them for a profile and a
 * subject. A filter the user has not picked is sent as the number 0. Every
 * book answer replaces the list (null empties it); every failure is logged.
 */
@Component({
  selector: 'app-libros3',
  imports: [
    IonContent,
    SectionHeaderComponent,
    FilterBarComponent,
    FilterSelectComponent,
    ListFailureComponent,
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
  protected readonly libros = new ScreenList<Libro3>({ applies: anyAnswer, failures: 'log' });

  readonly items = this.libros.items;
  readonly perfiles = signal<readonly ServiceRecord[]>([]);
  readonly asignaturas = signal<readonly ServiceRecord[]>([]);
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
    this.showLoadingOnce('Libros3Page');
    this.getLibros(0, 0);
    this.libros3
      .getPerfiles()
      .subscribe({ next: (answer) => this.perfiles.set(asRecords(answer)), error: logError });
    this.libros3
      .getAsignaturas()
      .subscribe({ next: (answer) => this.asignaturas.set(asRecords(answer)), error: logError });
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
}

/** A filter the user has not picked goes out as the number 0 (and stays unpicked). */
function orZero(value: string | undefined): number | string {
  return isTrue(value) ? (value as string) : 0;
}

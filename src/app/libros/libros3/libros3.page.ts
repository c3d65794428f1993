import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { tap } from 'rxjs';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { LatestAnswer } from '../../service/latest-answer';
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
import { RecordsPipe } from '../../ui/records.pipe';
import { LIBROS, SectionHeaderComponent } from '../../ui/section-header.component';
import { Libros3Service } from './libros3.service';

/** Logs a failed request; the screen keeps what it showed. */
const logError = (error: unknown) => console.log(error);

/**
 * Third-grade textbooks, as the service selects them for a profile and a
 * subject. A filter the user has not picked is sent as the number 0.
 */
@Component({
  selector: 'app-libros3',
  imports: [
    IonContent,
    SectionHeaderComponent,
    FilterBarComponent,
    FilterSelectComponent,
    MaterialRowComponent,
    RecordListComponent,
    RecordTemplateDirective,
    DisplayTextPipe,
    RecordsPipe,
  ],
  templateUrl: './libros3.page.html',
})
export class Libros3Page extends CatalogueScreen implements OnInit {
  private readonly libros3 = inject(Libros3Service);
  private readonly latest = new LatestAnswer();

  items: unknown = [];
  perfiles: unknown = [];
  asignaturas: unknown = [];
  /** The value both selectors hold when the screen opens. */
  readonly selectedValue = '0';
  /** The profile value picked last. */
  valorSeleccionado: string | undefined;
  /** The subject value picked last. */
  valorSeleccionado2: string | undefined;

  protected readonly LIBROS = LIBROS;
  /** Whether a book list has been applied yet, so an empty one can say so. */
  protected listed = false;

  protected get emptyLine(): string {
    return emptyLine(
      'libros',
      this.valorSeleccionado !== undefined || this.valorSeleccionado2 !== undefined,
    );
  }

  ngOnInit(): void {
    this.showLoadingOnce('Libros3Page');
    this.getLibros(0, 0);
    this.libros3
      .getPerfiles()
      .subscribe({ next: (answer) => (this.perfiles = answer), error: logError });
    this.libros3
      .getAsignaturas()
      .subscribe({ next: (answer) => (this.asignaturas = answer), error: logError });
  }

  /**
   * Asks for the books of a profile and a subject. Every answer replaces the
   * list (null empties it), but only the answer to the latest request is
   * applied. Every failure is logged.
   */
  getLibros(perfil: number | string, asignatura: number | string): void {
    const request = this.libros3.postLibros(perfil, asignatura).pipe(tap({ error: logError }));
    this.latest.track(request).subscribe({
      next: (answer) => {
        this.items = answer;
        this.listed = true;
      },
      error: () => undefined,
    });
  }

  getPerfilSelected(value: unknown): void {
    this.valorSeleccionado = value as string;
    this.getLibros(this.valorSeleccionado, orZero(this.valorSeleccionado2));
  }

  getAsignaturaSelected(value: unknown): void {
    this.valorSeleccionado2 = value as string;
    this.getLibros(orZero(this.valorSeleccionado), this.valorSeleccionado2);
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

import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { siteRoot } from '../../../environments/site-root';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { LatestAnswer } from '../../service/latest-answer';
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
import { LIBROS } from '../../sections';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { Libros2Service } from './libros2.service';

/**
 * The address a second-grade book opens at: its first "./" (the book's place
 * on the education site), wherever it stands, becomes the site root:
 * "./libros/a.pdf", "visor.html?file=./libros/a.pdf", "  ./a.pdf". A "./"
 * that is a step of a path ("/./") or the end of "../" is passed over, as the
 * site root there would break the address; later ones stay. An address with
 * no other "./" is unchanged.
 */
export function rutaLibro(ver_libro: string): string {
  for (let at = ver_libro.indexOf('./'); at >= 0; at = ver_libro.indexOf('./', at + 1)) {
    const before = ver_libro[at - 1];
    if (before !== '/' && before !== '.') {
      return ver_libro.slice(0, at) + siteRoot + ver_libro.slice(at + 2);
    }
  }
  return ver_libro;
}

/**
 * Second-grade textbooks, as the service selects them for a profile and a
 * subject. Filters start as the number 0 and hold the picked option's text.
 */
@Component({
  selector: 'app-libros2',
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
  templateUrl: './libros2.page.html',
})
export class Libros2Page extends CatalogueScreen implements OnInit {
  private readonly libros2 = inject(Libros2Service);
  private readonly latest = new LatestAnswer();

  items: unknown = [];
  perfiles: unknown = [];
  asignatura: unknown = [];
  perfil: number | string = 0;
  idAsig: number | string = 0;
  /** The address last handed to the book viewer. */
  rutaVer: string | undefined;

  protected readonly LIBROS = LIBROS;
  /** Whether a book list has been applied yet, so an empty one can say so. */
  protected listed = false;

  /** Both filters stay the number 0 until the user picks. */
  protected get emptyLine(): string {
    return emptyLine('libros', this.perfil !== 0 || this.idAsig !== 0);
  }

  ngOnInit(): void {
    this.getAsignatura();
    this.getPerfiles();
    this.generateItems();
    this.showLoadingOnce('Libros2Page');
  }

  getAsignatura(): void {
    this.libros2
      .getAsignatura()
      .subscribe({ next: (answer) => (this.asignatura = answer), error: () => undefined });
  }

  getPerfiles(): void {
    this.libros2
      .getPerfil()
      .subscribe({ next: (answer) => (this.perfiles = answer), error: () => undefined });
  }

  /**
   * Asks for the books of the current filters. Only the answer to the latest
   * request is applied, and only when it is a list: null (or anything else)
   * keeps the books shown. Failures are ignored.
   */
  generateItems(): void {
    this.latest.track(this.libros2.postLibros(this.idAsig, this.perfil)).subscribe({
      next: (answer) => {
        if (Array.isArray(answer)) {
          this.items = answer;
          this.listed = true;
        }
      },
      error: () => undefined,
    });
  }

  changePerfil(value: unknown): void {
    this.perfil = value as string;
    this.generateItems();
  }

  changeAsignatura(value: unknown): void {
    this.idAsig = value as string;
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
    this.rutaVer = rutaLibro(ver_libro);
    void this.opener.openBook(this.rutaVer);
  }
}

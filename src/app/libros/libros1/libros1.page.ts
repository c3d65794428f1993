import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueScreen } from '../../grade-screen/catalogue-screen';
import { MATERIAL_VISITS } from '../../grade-screen/material-visits';
import { DisplayTextPipe } from '../../ui/display-text.pipe';
import { ListStatusComponent } from '../../ui/list-status.component';
import { MaterialRowComponent } from '../../ui/material-row.component';
import { RecordListComponent, RecordTemplateDirective } from '../../ui/record-list.component';
import { LIBROS } from '../../sections';
import { ContentStatusComponent } from '../../ui/content-status.component';
import { SectionHeaderComponent } from '../../ui/section-header.component';
import { TipoLibroPipe } from '../tipo-libro.pipe';
import { CATEGORIAS } from './categorias';
import { Libro1, Libros1Service } from './libros1.service';

/**
 * First-grade textbooks: the "Colección Tazumel", fetched once as one list
 * and divided on the device into its four categories.
 */
@Component({
  selector: 'app-libros1',
  imports: [
    IonContent,
    ContentStatusComponent,
    SectionHeaderComponent,
    MaterialRowComponent,
    RecordListComponent,
    RecordTemplateDirective,
    ListStatusComponent,
    DisplayTextPipe,
    TipoLibroPipe,
  ],
  templateUrl: './libros1.page.html',
  styleUrl: './libros1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Libros1Page extends CatalogueScreen implements OnInit {
  private readonly libros1 = inject(Libros1Service);

  /** Every answer replaces the books (anything but a list empties them); failures change nothing. */
  protected readonly libros = this.list<Libro1>({ failures: 'ignore' });
  /** Every first-grade book, as the last answer sent them. */
  readonly data_libros = this.libros.answer;

  protected readonly LIBROS = LIBROS;
  protected readonly categorias = CATEGORIAS;

  ngOnInit(): void {
    this.showLoadingOnce();
    this.startUp();
  }

  protected startUp(): void {
    this.libros.send(this.libros1.get_libros());
  }

  /** Opens the book viewer at the book's address, as the service sent it. */
  openModal(url: unknown): void {
    void this.opener.openBook(url);
  }

  protected open(libro: Libro1): void {
    this.openMaterial(MATERIAL_VISITS.Libros1Page, libro, () => this.openModal(libro.url));
  }
}

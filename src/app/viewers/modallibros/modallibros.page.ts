import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PdfBookComponent } from '../pdf-book/pdf-book.component';
import { ViewerBarComponent } from '../viewer-bar.component';
import { ViewerPage } from '../viewer-page';
import { PLATFORM_DRAWS_PDFS, pdfToDraw } from './book-view';

/**
 * Shows a book in a full-screen frame; a PDF on a platform whose frames
 * can't show one is drawn by the app instead.
 */
@Component({
  selector: 'app-modallibros',
  imports: [IonContent, ViewerBarComponent, PdfBookComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modallibros.page.html',
  styleUrl: '../frame-page.scss',
})
export class ModallibrosPage extends ViewerPage implements OnInit {
  rutaArchivo: unknown = '';
  /** Opens a document outside the app, when the drawn book asks to; handed in by the opener. */
  openDocument: (address: string) => void = () => undefined;
  /** The PDF the app draws itself, taken with the frame address; null when the frame shows the book. */
  readonly pdfUrl = signal<string | null>(null);

  private readonly platformDrawsPdfs = inject(PLATFORM_DRAWS_PDFS);

  override ngOnInit(): void {
    super.ngOnInit();
    this.pdfUrl.set(pdfToDraw(this.rutaArchivo, this.platformDrawsPdfs));
  }

  protected address(): unknown {
    return this.rutaArchivo;
  }
}

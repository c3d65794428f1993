/*
 * Checks who draws a book: the app's own PDF view or a frame. A table tries `pdfToDraw` alone,
 * then the whole viewer is opened with a fixed platform answer and a fake PDF opener, to see that
 * the screen follows the same choice. A last case follows a file that cannot be read to its
 * message and its button.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { siteRoot } from '../../../environments/site-root';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { OPEN_PDF } from '../pdf-book/pdf-js';
import { PLATFORM_DRAWS_PDFS, pdfToDraw } from './book-view';
import { ModallibrosPage } from './modallibros.page';

/**
 * Upper-case ending, escaped characters and a query together: a plain check that the address ends
 * in ".pdf" would miss this one.
 */
const PDF = 'https://escuela.example.mx/libros/Matem%C3%A1ticas%201.PDF?v=2';
const PAGE = 'https://escuela.example.mx/libros/lector.html?t=1';

describe('the book viewer', () => {
  // null says only that the app does not draw the book: the frame may show it, as with `PAGE`, or
  // the address opens nothing. The `javascript:` and `data:` rows end in ".pdf" and must still
  // give null.
  it.each<[unknown, boolean, string | null]>([
    [PDF, false, PDF],
    ['./sample/libros/espanol-2.pdf', false, `${siteRoot}sample/libros/espanol-2.pdf`],
    [`${document.baseURI}home/a.pdf`, false, null],
    [PDF, true, null],
    [PAGE, false, null],
    ['javascript:alert(1)//a.pdf', false, null],
    ['data:application/pdf;base64,JVBERi0=#.pdf', false, null],
    ['file:///libros/a.pdf', false, null],
    ['', false, null],
    [null, false, null],
  ])('draws %j itself where the platform draws PDFs: %s → %j', (address, drawsPdfs, expected) => {
    expect(pdfToDraw(address, drawsPdfs)).toBe(expected);
  });

  describe('on opening', () => {
    const openPdf = vi.fn();
    const openDocument = vi.fn();

    async function open(rutaArchivo: unknown, platformDrawsPdfs: boolean): Promise<HTMLElement> {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideIonicAngular(),
          { provide: ModalController, useValue: { dismiss: vi.fn() } },
          { provide: PLATFORM_DRAWS_PDFS, useValue: platformDrawsPdfs },
          { provide: OPEN_PDF, useValue: openPdf },
        ],
      });
      const fixture = TestBed.createComponent(ModallibrosPage);
      fixture.componentInstance.rutaArchivo = rutaArchivo;
      fixture.componentInstance.openDocument = openDocument;
      await fixture.whenStable();
      return fixture.nativeElement;
    }

    beforeEach(() => {
      // Never settles, so a drawn book stays in its loading state unless a test gives another
      // outcome.
      openPdf.mockReset().mockReturnValue(new Promise(() => undefined));
      openDocument.mockReset();
    });

    it.each<[string, unknown, boolean]>([
      ['a PDF where the platform draws PDFs', PDF, true],
      ['a page where the platform draws no PDFs', PAGE, false],
    ])('shows %s in the frame, unchanged', async (_case, address, drawsPdfs) => {
      const el = await open(address, drawsPdfs);
      // Reads the attribute, not the `src` property, which the browser would give back resolved:
      // the address must be in the frame as it was passed.
      expect(el.querySelector('iframe')!.getAttribute('src')).toBe(address);
      expect(el.querySelector('app-pdf-book')).toBeNull();
      expect(openPdf).not.toHaveBeenCalled();
    });

    it('draws a PDF itself where the platform draws no PDFs, with no frame', async () => {
      const el = await open(PDF, false);
      // The PDF may be asked for after the first stable render, so the check is repeated until the
      // call is seen.
      await vi.waitFor(() => expect(openPdf).toHaveBeenCalledWith(PDF, expect.any(AbortSignal)));
      expect(el.querySelector('app-pdf-book')).not.toBeNull();
      expect(el.querySelector('iframe')).toBeNull();
      expect(el.querySelector('[role="status"]')!.textContent).toContain('Cargando el libro…');
    });

    it('says why a PDF could not be shown and opens it outside the app', async () => {
      // Downloaded, but pdf.js finds no PDF in it.
      const unreadable = Promise.reject({
        name: 'InvalidPDFException',
        message: 'Invalid PDF structure.',
      });
      // The viewer reads the outcome once it has started; the rejection is not unhandled meanwhile.
      unreadable.catch(() => undefined);
      // Opening succeeds and only `document()` rejects, so the failure comes from reading the file
      // and not from fetching it.
      openPdf.mockResolvedValue({ document: () => unreadable, restart: vi.fn() });
      const el = await open(PDF, false);
      await vi.waitFor(() => expect(el.querySelector('[role="alert"]')).not.toBeNull());
      const alert = el.querySelector('[role="alert"]')!;
      expect(alert.querySelector('h2')!.textContent).toBe('No se pudo mostrar el libro');
      expect(alert.querySelector('p')!.textContent).toBe(
        'El archivo del libro no es un PDF que la aplicación pueda mostrar.',
      );
      alert.querySelector('ion-button')!.click();
      // The button hands over the book's own address, so the reader can still open the file the
      // app could not draw.
      expect(openDocument).toHaveBeenCalledWith(PDF);
    });
  });
});

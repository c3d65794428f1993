import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FocusReturn, returnFocus } from './focus-return';
import { isWebAddress } from './web-address';

/** What the video viewer shows; absent values keep the viewer's empty starting text. */
export interface VideoInputs {
  titulo?: unknown;
  url_video?: unknown;
  secuencia?: unknown;
  asignatura?: unknown;
  bloque?: unknown;
}

/**
 * Opens materials: a viewer over the whole screen, or a document in a new
 * browser window. Each viewer's code loads the first time it is needed.
 * Opening returns at once; the viewer shows when it is ready. A viewer is a
 * dialog named by its title; Ionic moves the focus into it as it shows, and
 * when it closes the focus goes back to the row or card that opened it.
 */
@Injectable({ providedIn: 'root' })
export class MaterialOpener {
  private readonly modalController = inject(ModalController);
  private readonly focusReturn = inject(FocusReturn);

  openVideo(inputs: VideoInputs): Promise<void> {
    return this.present(
      import('./modalvideo/modalvideo.page').then((m) => m.ModalvideoPage),
      'Audiovisual',
      inputs,
    );
  }

  openInteractive(url_informatico: unknown): Promise<void> {
    return this.present(
      import('./modalinformatico/modalinformatico.page').then((m) => m.ModalinformaticoPage),
      'Informático',
      { url_informatico },
    );
  }

  openBook(rutaArchivo: unknown): Promise<void> {
    return this.present(
      import('./modallibros/modallibros.page').then((m) => m.ModallibrosPage),
      'Libro',
      { rutaArchivo },
    );
  }

  /**
   * Opens a document in a new browser window ("_blank", without a handle back
   * to the app); an address that is not http(s) opens nothing.
   */
  openDocument(address: unknown): void {
    // The row keeps the focus: the document opens outside the app.
    this.focusReturn.take();
    if (isWebAddress(address)) {
      window.open(address, '_blank', 'noopener');
    }
  }

  private async present(
    component: Promise<unknown>,
    title: string,
    componentProps: object,
  ): Promise<void> {
    const origin = this.focusReturn.take();
    const before = document.activeElement;
    const modal = await this.modalController.create({
      component: (await component) as never,
      componentProps: { ...componentProps },
      htmlAttributes: { 'aria-label': title },
    });
    await modal.present();
    await modal.onDidDismiss();
    returnFocus(origin, before);
  }
}

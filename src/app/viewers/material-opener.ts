import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { filter } from 'rxjs';
import { BackButton } from '../device/back-button';
import { NATIVE_SHELL } from '../device/native-shell';
import { DOCUMENT_WINDOW } from '../device/own-window';
import { FocusReturn, returnFocus } from '../focus/focus-return';
import { materialAddress } from './material-address';

/** What the video viewer shows; absent values keep the viewer's empty starting text. */
interface VideoInputs {
  titulo?: unknown;
  url_video?: unknown;
  secuencia?: unknown;
  asignatura?: unknown;
  bloque?: unknown;
}

/**
 * Loads the modal controller the viewers are shown with, on first use, in an
 * injector of its own that the viewers are created in, so their
 * `ModalController` is this one. Tests provide their own.
 */
export const LOAD_MODALS = new InjectionToken<() => Promise<ModalController>>('LOAD_MODALS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () =>
      import('@ionic/angular/modal-controller').then(({ ModalController }) =>
        createEnvironmentInjector([ModalController], injector).get(ModalController),
      );
  },
});

/**
 * Loads the toast controller that says a viewer could not be opened. Tests
 * provide their own.
 */
export const LOAD_TOASTS = new InjectionToken<() => Promise<ToastController>>('LOAD_TOASTS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () =>
      import('@ionic/angular/toast-controller').then(({ ToastController }) =>
        injector.get(ToastController),
      );
  },
});

/** The bottom bar of the section shown, if any: a message stands above it, leaving its tabs free. */
function shownTabBar(): HTMLElement | undefined {
  const bars = [...document.querySelectorAll<HTMLElement>('ion-tab-bar')];
  return bars.find((bar) => bar.offsetParent !== null)?.parentElement ?? undefined;
}

/** What the user reads when a viewer's code could not be loaded. */
export const NOT_OPENED = 'No se pudo abrir el material. Revisa tu conexión.';

/**
 * Opens materials: a viewer over the whole screen, or a document in a new
 * browser window. Each viewer's code, and the modal code they share, load
 * the first time they are needed. Opening returns at once; the viewer shows
 * when it is ready, unless the user has pressed back or left the screen
 * meanwhile: its history entry is made at the tap, so a back that comes
 * while it loads calls it off and leaves the screen as it was. Code that could not be loaded (the network
 * gone) is said in a short message, and the next tap tries again; the
 * message's code is fetched as the opener is made (with the first screen),
 * so that it is at hand once the network is gone. A viewer
 * is a dialog named by its title; Ionic moves the focus into it as it shows,
 * and when it closes the focus goes back to the row or card that opened it.
 */
@Injectable({ providedIn: 'root' })
export class MaterialOpener {
  private readonly loadModals = inject(LOAD_MODALS);
  private readonly focusReturn = inject(FocusReturn);
  private readonly native = inject(NATIVE_SHELL);
  private readonly back = inject(BackButton);
  private readonly loadToasts = inject(LOAD_TOASTS);
  private toasts = this.loadToasts().catch(() => undefined);
  private modalController?: Promise<ModalController>;
  /** How many times the router has started to change the screen. */
  private navigations = 0;

  constructor() {
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.navigations++);
  }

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
      { rutaArchivo, openDocument: (address: string) => this.openDocument(address) },
    );
  }

  /**
   * Opens a document in a new browser window (named as the app's document
   * windows, where the app won't start, and without a handle back to the
   * app), or in a native shell in the in-app browser (a window of the system
   * browser would leave the app, and download a PDF on Android). The address
   * is the material's as `materialAddress` gives it; one that opens nothing
   * opens no window.
   */
  openDocument(address: unknown): void {
    // The row keeps the focus: the document opens outside the app.
    this.focusReturn.take();
    const url = materialAddress(address);
    if (url === null) {
      return;
    }
    if (this.native) {
      this.native()
        .then(({ browser }) => browser.open({ url }))
        .catch((error: unknown) => console.error(error));
    } else {
      window.open(url, DOCUMENT_WINDOW, 'noopener');
    }
  }

  private async present(
    component: Promise<unknown>,
    title: string,
    componentProps: object,
  ): Promise<void> {
    const origin = this.focusReturn.take();
    const before = document.activeElement;
    const navigations = this.navigations;
    const opening = this.back.opening();
    const calledOff = () => opening.signal.aborted || this.navigations !== navigations;
    let modal: HTMLIonModalElement;
    try {
      const [modals, viewer] = await Promise.all([this.modals(), component]);
      if (calledOff()) {
        opening.release();
        return;
      }
      modal = await modals.create({
        component: viewer as never,
        componentProps: { ...componentProps },
        htmlAttributes: { 'aria-label': title },
      });
    } catch {
      opening.release();
      await this.sayNotOpened();
      return;
    }
    if (calledOff()) {
      opening.release();
      modal.remove();
      return;
    }
    // A back while Ionic readies the viewer: it is never seen, and goes once it is in place.
    const hide = () => (modal.style.visibility = 'hidden');
    opening.signal.addEventListener('abort', hide, { once: true });
    await modal.present();
    opening.signal.removeEventListener('abort', hide);
    if (opening.signal.aborted) {
      await modal.dismiss();
    }
    await modal.onDidDismiss();
    returnFocus(origin, before);
  }

  private async sayNotOpened(): Promise<void> {
    // Where its own code could not be fetched either, the message can't show: next time, maybe.
    const toasts = await this.toasts;
    if (!toasts) {
      this.toasts = this.loadToasts().catch(() => undefined);
      return;
    }
    const toast = await toasts.create({
      message: NOT_OPENED,
      duration: 4000,
      position: 'bottom',
      positionAnchor: shownTabBar(),
    });
    await toast.present();
  }

  /** The modal controller, loaded once; a failed load is tried again on the next opening. */
  private modals(): Promise<ModalController> {
    this.modalController ??= this.loadModals().catch((error: unknown) => {
      this.modalController = undefined;
      throw error;
    });
    return this.modalController;
  }
}

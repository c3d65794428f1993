import { Directive, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { frameAddress } from './frame-address';

/**
 * What the three viewers share: the frame address, made once on
 * initialisation from the address input, and closing with the role "confirm".
 * The inputs are plain fields, set by the modal before the viewer
 * initialises; what the template shows is taken from them then, into signals.
 */
@Directive()
export abstract class ViewerPage implements OnInit {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modalController = inject(ModalController);

  /** Handed back when the viewer closes. */
  name = '';
  // Made from the empty address until the inputs are set: an empty frame.
  readonly safeUrl = signal<SafeResourceUrl | null>(null);

  /** The input that holds the address to load. */
  protected abstract address(): unknown;

  ngOnInit(): void {
    this.safeUrl.set(this.getSafeUrl());
  }

  getSafeUrl(): SafeResourceUrl | null {
    return frameAddress(this.sanitizer, this.address());
  }

  /**
   * A page of the app's own origin that the frame loaded (a site page or a
   * redirect that led back to the app) is looked into: the app's own page is
   * not shown, the frame is emptied. Pages of other origins can't be looked
   * into; the app refuses to start inside them itself.
   */
  protected frameLoaded(frame: HTMLIFrameElement): void {
    if (frame.contentDocument?.querySelector('app-root')) {
      this.safeUrl.set(null);
    }
  }

  confirm(): Promise<boolean> {
    return this.modalController.dismiss(this.name, 'confirm');
  }
}

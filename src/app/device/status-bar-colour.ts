import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { INTERACTIVOS, LIBROS, MAPOYO, Section, VIDEOS } from '../sections';
import { NATIVE_SHELL } from './native-shell';

/** The section of each section path, whose colour its screens' header bars carry. */
const SECTIONS: Record<string, Section> = {
  libros: LIBROS,
  Audiovisual: VIDEOS,
  Informatico: INTERACTIVOS,
  Mapoyo: MAPOYO,
};

/**
 * In a native shell, the status bar takes the colour of the header bar below
 * it: the section's on a section's screens, the app's main colour elsewhere
 * and while a viewer (whose bar is in the main colour) covers the screen,
 * with light text and icons on all.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarColour {
  private readonly native = inject(NATIVE_SHELL);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /** The address of the screen shown. */
  private url = '';
  /** The viewers open over it. */
  private viewers = 0;

  /** Called as the app starts, before its first screen shows. */
  start(): void {
    const native = this.native;
    if (!native) {
      return;
    }
    const paint = () => {
      const colour = this.colourFor(this.viewers > 0 ? '' : this.url);
      // A bar left in its earlier colour takes nothing from the app: nothing to report.
      native()
        .then((shell) => shell.setStatusBar(colour))
        .catch(() => undefined);
    };
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ urlAfterRedirects }) => {
        this.url = urlAfterRedirects;
        paint();
      });
    const viewerMoves = (step: number) => (event: Event) => {
      if ((event.target as Element | null)?.tagName === 'ION-MODAL') {
        this.viewers = Math.max(0, this.viewers + step);
        paint();
      }
    };
    const opened = viewerMoves(1);
    const closing = viewerMoves(-1);
    this.document.addEventListener('willPresent', opened);
    this.document.addEventListener('willDismiss', closing);
    this.destroyRef.onDestroy(() => {
      this.document.removeEventListener('willPresent', opened);
      this.document.removeEventListener('willDismiss', closing);
    });
  }

  private colourFor(url: string): string {
    const section = SECTIONS[url.split(/[/?#]/)[2]];
    const name = section ? section.color : 'primary';
    return getComputedStyle(this.document.documentElement)
      .getPropertyValue(`--ion-color-${name}`)
      .trim();
  }
}

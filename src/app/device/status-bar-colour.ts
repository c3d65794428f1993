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
 * it: the section's on a section's screens, the app's main colour elsewhere,
 * with light text and icons on both.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarColour {
  private readonly native = inject(NATIVE_SHELL);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Called as the app starts, before its first screen shows. */
  start(): void {
    const native = this.native;
    if (!native) {
      return;
    }
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ urlAfterRedirects }) => {
        const colour = this.colourFor(urlAfterRedirects);
        // A bar left in its earlier colour takes nothing from the app: nothing to report.
        native()
          .then((shell) => shell.setStatusBar(colour))
          .catch(() => undefined);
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

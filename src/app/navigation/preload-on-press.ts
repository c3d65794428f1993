import { Directive, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IdlePreloading } from './idle-preloading';

/**
 * On every router link of the screens that import it: when a finger (or a
 * mouse button) goes down on the link, the code of the screens it leads to
 * starts loading, a tap's length before the navigation asks for it.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it rides on every router link, as RouterLink does
  selector: '[routerLink]',
  host: { '(pointerdown)': 'press()' },
})
export class PreloadOnPress {
  private readonly link = inject(RouterLink);
  private readonly router = inject(Router);
  private readonly preloading = inject(IdlePreloading);

  protected press(): void {
    const tree = this.link.urlTree;
    if (tree) {
      this.preloading.reach(this.router.serializeUrl(tree));
    }
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { DrawnRows } from './drawn-rows';

export { EAGER_ROWS, FIRST_ROWS, MORE_ROWS } from './drawn-rows';

/** How far below the visible part of the screen the end of the list counts as near. */
const AHEAD = '0px 0px 800px 0px';

/**
 * The end mark of a list drawn a part at a time (`DrawnRows`): placed after
 * the rows, it tells its rows how near the end of the drawn rows is, within
 * the screen's scrolling area. The list block (`app-record-list`) is its
 * usual user.
 *
 * While rows of the list are left to draw, the mark carries the class
 * `rows-to-come`: what follows the list on the screen can wait, unseen, until
 * the list is complete, so that rows drawn later push nothing that the user
 * already sees.
 */
@Component({
  selector: 'app-more-rows',
  template: '',
  styles: ':host { display: block; height: 1px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.rows-to-come]': '!rows().complete()' },
})
export class MoreRowsComponent {
  readonly rows = input.required<DrawnRows<unknown>>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private observer: IntersectionObserver | null = null;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.watch());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.rows().stop();
      this.observer?.disconnect();
    });
  }

  /** Starts watching how near the end of the list is, within the screen's scrolling area. */
  private async watch(): Promise<void> {
    const rows = this.rows();
    if (!rows.watched) {
      return;
    }
    const content = this.host.closest('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.destroyed) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => rows.setNear(entries[entries.length - 1].isIntersecting),
      { root, rootMargin: AHEAD },
    );
    this.observer.observe(this.host);
  }
}

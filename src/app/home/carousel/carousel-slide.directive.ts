import { Directive, input } from '@angular/core';

/**
 * The template of a carousel slide's content, given the slide's record:
 * `<ng-template appSlide [appSlideOf]="records" let-record>`, with
 * `appSlideOf` naming the records' type for the template.
 */
@Directive({ selector: 'ng-template[appSlide]' })
export class CarouselSlideDirective<R extends object> {
  readonly appSlideOf = input<readonly R[]>();

  static ngTemplateContextGuard<R extends object>(
    _directive: CarouselSlideDirective<R>,
    _context: unknown,
  ): _context is { $implicit: R } {
    return true;
  }
}

import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';
import { TextWord, markedParts } from './search-words';

/**
 * Writes a text into its element with the starts of words that the query's
 * words match in `<mark>`: as text nodes and marks made here, not a view
 * per stretch, since every keystroke writes every drawn result again.
 */
@Directive({ selector: '[appMarkedText]' })
export class MarkedTextDirective implements OnChanges {
  readonly appMarkedText = input.required<string>();
  /** The text's words, as `textWords` gives them. */
  readonly words = input.required<readonly TextWord[]>();
  /** The query's words, folded. */
  readonly query = input.required<readonly string[]>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    const parts = markedParts(this.appMarkedText(), this.words(), this.query());
    this.element.replaceChildren(
      ...parts.map(({ text, marked }) => {
        if (!marked) {
          return text;
        }
        const mark = document.createElement('mark');
        mark.textContent = text;
        return mark;
      }),
    );
  }
}

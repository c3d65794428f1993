import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { markedParts } from './search-words';

/** A text with the starts of its words that the query's words match marked. */
@Component({
  selector: 'app-marked-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (part of parts(); track $index) {
      @if (part.marked) {
        <mark>{{ part.text }}</mark>
      } @else {
        <span>{{ part.text }}</span>
      }
    }
  `,
  styles: `
    mark {
      background: #ffe27a;
      color: inherit;
      font-weight: 700;
      border-radius: 2px;
    }
  `,
})
export class MarkedTextComponent {
  readonly text = input.required<string>();
  /** The query's words, folded. */
  readonly query = input.required<readonly string[]>();

  protected readonly parts = computed(() => markedParts(this.text(), this.query()));
}

import { Pipe, PipeTransform } from '@angular/core';
import { shownValue } from '../values/shown-text';

/** Shows a service value as text, at most a screenful of it (`shownText`). */
@Pipe({ name: 'shownText' })
export class ShownTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownValue(value);
  }
}

import { Pipe, PipeTransform } from '@angular/core';
import { displayText } from '../values/display-text';

/** Shows a service value as text: numbers as digits, null or absent as nothing. */
@Pipe({ name: 'displayText' })
export class DisplayTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return displayText(value);
  }
}

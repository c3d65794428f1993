import { Pipe, PipeTransform } from '@angular/core';
import { ServiceRecord, asRecords } from '../values/records';

/** The records of a list answer, ready for `@for` (nothing for an answer that is not a list). */
@Pipe({ name: 'records' })
export class RecordsPipe implements PipeTransform {
  transform(answer: unknown): ServiceRecord[] {
    return asRecords(answer);
  }
}

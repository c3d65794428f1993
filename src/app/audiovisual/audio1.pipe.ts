import { Pipe, PipeTransform } from '@angular/core';
import { readAsNumber } from '../values/as-number';
import { looseEquals } from '../values/loose-equals';
import { asRecords } from '../values/records';
import { Video1 } from './audiovisual1/audiovisual1.service';
import { isTrue } from '../values/truth';

/** The formative-field value of the "Todos" option, and the one trimester value that also means "all". */
export const TODOS = 99;

/**
 * Narrows a first-grade video list by formative field and trimester, on the
 * device. A field of 99 ("Todos") shows everything; so does a trimester of 99
 * next to a chosen field. Ids compare as numbers ("4" matches 4); a record
 * without the field matches no chosen value. No list gives no videos.
 */
@Pipe({ name: 'audio1Pipe' })
export class Audio1Pipe implements PipeTransform {
  transform(list: unknown, campo: unknown, trimestre: unknown): Video1[] {
    const videos = asRecords(list) as Video1[];
    const byCampo = (video: Video1) => looseEquals(video.id_campof, campo);
    const byTrimestre = (video: Video1) => looseEquals(video.trimestre, trimestre);

    if (is99(campo)) {
      return videos;
    }
    if (!isTrue(campo)) {
      return isTrue(trimestre) ? videos.filter(byTrimestre) : videos;
    }
    if (!isTrue(trimestre)) {
      return videos.filter(byCampo);
    }
    return is99(trimestre)
      ? videos
      : videos.filter((video) => byCampo(video) && byTrimestre(video));
  }
}

function is99(value: unknown): boolean {
  return readAsNumber(value) === TODOS;
}

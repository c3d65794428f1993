import { Pipe, PipeTransform } from '@angular/core';
import { looseEquals } from '../values/loose-equals';
import { ServiceRecord, asRecords } from '../values/records';

/**
 * The books of one category, in the order of the list: those whose
 * `id_categoria_libro` reads as the category's number ("3" and 3 alike).
 * Pure, so the division is made again only when the list is replaced.
 */
@Pipe({ name: 'tipoLibro' })
export class TipoLibroPipe implements PipeTransform {
  transform(libros: unknown, categoria: number): ServiceRecord[] {
    return asRecords(libros).filter((libro) => looseEquals(libro['id_categoria_libro'], categoria));
  }
}

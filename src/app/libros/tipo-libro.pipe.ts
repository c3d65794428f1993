import { Pipe, PipeTransform } from '@angular/core';
import { looseEquals } from '../values/loose-equals';
import { asRecords } from '../values/records';
import { Libro1 } from './libros1/libros1.service';

/**
 * The books of one category, in the order of the list: those whose
 * `id_categoria_libro` reads as the category's number ("3" and 3 alike).
 * Pure, so the division is made again only when the list is replaced.
 */
@Pipe({ name: 'tipoLibro' })
export class TipoLibroPipe implements PipeTransform {
  transform(libros: unknown, categoria: number): Libro1[] {
    return (asRecords(libros) as Libro1[]).filter((libro) =>
      looseEquals(libro.id_categoria_libro, categoria),
    );
  }
}

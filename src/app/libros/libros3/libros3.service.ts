import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** A third-grade book, as the service sends it (any field may be missing or of another kind). */
export interface Libro3 {
  id_libro?: unknown;
  id_tipo_material?: unknown;
  titulo_libro?: unknown;
  perfil?: unknown;
  img_libro?: unknown;
  ver_libro?: unknown;
}

/** A subject option. */
export interface Asignatura3 {
  id_asignatura?: unknown;
  asignatura?: unknown;
}

/** Third-grade textbooks, filtered by the service by profile and subject. */
@Injectable({ providedIn: 'root' })
export class Libros3Service extends ServiceClient {
  constructor() {
    super('3/Libro/');
  }

  /** The books (`Libro3[]`) for a profile and a subject; the body's keys go in this order. */
  postLibros(perfil: number | string, asignatura: number | string) {
    return this.post('libros_original.php', { perfil, asignatura });
  }

  /** The profile options (`id_perfil`, `perfil`). */
  getPerfiles() {
    return this.get('libros_perfil.php');
  }

  /** The subject options (`Asignatura3[]`). */
  getAsignaturas() {
    return this.get('libros_asignatura.php');
  }
}

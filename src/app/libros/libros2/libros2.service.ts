import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** A second-grade book, as the service sends it (any field may be missing or of another kind). */
export interface Libro2 {
  id_libro?: unknown;
  id_tipo_material?: unknown;
  grado?: unknown;
  titulo_libro?: unknown;
  perfil?: unknown;
  img_libro?: unknown;
  ver_libro?: unknown;
}

/** Second-grade textbooks, filtered by the service by subject and profile. */
@Injectable({ providedIn: 'root' })
export class Libros2Service extends ServiceClient {
  constructor() {
    super('2/Libro/');
  }

  /** The books (`Libro2[]`) for a subject and a profile; the body's keys go in this order. */
  postLibros(asignatura: number | string, perfil: number | string) {
    return this.post('getLibros.php', { asignatura, perfil });
  }

  getAsignatura() {
    return this.get('getAsignaturaLibros.php');
  }

  getPerfil() {
    return this.get('getPerfiLibros.php');
  }
}

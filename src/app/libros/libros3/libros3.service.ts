import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** Third-grade textbooks, filtered by the service by profile and subject. */
@Injectable({ providedIn: 'root' })
export class Libros3Service extends ServiceClient {
  constructor() {
    super('3/Libro/');
  }

  /** The books for a profile and a subject; the body's keys go in this order. */
  postLibros(perfil: number | string, asignatura: number | string) {
    return this.post('libros_original.php', { perfil, asignatura });
  }

  getPerfiles() {
    return this.get('libros_perfil.php');
  }

  getAsignaturas() {
    return this.get('libros_asignatura.php');
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** Second-grade textbooks, filtered by the service by subject and profile. */
@Injectable({ providedIn: 'root' })
export class Libros2Service extends ServiceClient {
  constructor() {
    super('2/Libro/');
  }

  /** The books for a subject and a profile; the body's keys go in this order. */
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

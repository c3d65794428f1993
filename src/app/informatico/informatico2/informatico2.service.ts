import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** Second-grade interactive materials: subjects, blocks and the filtered materials. */
@Injectable({ providedIn: 'root' })
export class Informatico2Service extends ServiceClient {
  constructor() {
    super('2/Informatico/');
  }

  getAsignatura() {
    return this.get('getAsignatura.php');
  }

  getBloque() {
    return this.get('getBloques.php');
  }

  /** Each filter is the number 0 until chosen, then the chosen option's text value. */
  postFiltroAsignatura(asignatura: unknown, bloque: unknown) {
    return this.post('getInfAsignatura.php', { asignatura, bloque });
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** Third-grade interactive materials: the filtered materials, subjects and blocks. */
@Injectable({ providedIn: 'root' })
export class Informatico3Service extends ServiceClient {
  constructor() {
    super('3/Informatico/');
  }

  /** Each filter is the number 0, an option's text value, or "Todo". */
  postInformaticos(asignatura: unknown, bloque: unknown) {
    return this.post('info_original.php', { asignatura, bloque });
  }

  getAsignaturas() {
    return this.get('info_asignatura.php');
  }

  getBloques() {
    return this.get('info_bloque.php');
  }
}

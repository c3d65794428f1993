import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** A third-grade interactive material (any field may be missing or of another kind). */
export interface Informatico3 {
  readonly id_mat_inform?: unknown;
  readonly id_tipo_material?: unknown;
  readonly nom_material?: unknown;
  readonly asignatura?: unknown;
  readonly bloque?: unknown;
  readonly imagen?: unknown;
  readonly url_informatico?: unknown;
}

/** A subject option. */
export interface Asignatura3 {
  readonly id_asignatura?: unknown;
  readonly asignatura?: unknown;
}

/** A block option. */
export interface Bloque3 {
  readonly id_bloque?: unknown;
  readonly bloque?: unknown;
}

/** Third-grade interactive materials: the filtered materials, subjects and blocks. */
@Injectable({ providedIn: 'root' })
export class Informatico3Service extends ServiceClient {
  constructor() {
    super('3/Informatico/');
  }

  /** The materials (`Informatico3[]`); each filter is the number 0, an option's text value, or "Todo". */
  postInformaticos(asignatura: unknown, bloque: unknown) {
    return this.post('info_original.php', { asignatura, bloque });
  }

  /** The subject options (`Asignatura3[]`). */
  getAsignaturas() {
    return this.get('info_asignatura.php');
  }

  /** The block options (`Bloque3[]`). */
  getBloques() {
    return this.get('info_bloque.php');
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** A second-grade interactive material (any field may be missing or of another kind). */
export interface Informatico2 {
  readonly id_mat_inform?: unknown;
  readonly id_tipo_material?: unknown;
  readonly nom_material?: unknown;
  readonly asignatura?: unknown;
  readonly id_bloque?: unknown;
  readonly img?: unknown;
  readonly url?: unknown;
}

/** A subject option. */
export interface Asignatura2 {
  readonly id_asignatura?: unknown;
  readonly asignatura?: unknown;
}

/** A block option. */
export interface Bloque2 {
  readonly id_bloque?: unknown;
  readonly bloque?: unknown;
}

/** Second-grade interactive materials: subjects, blocks and the filtered materials. */
@Injectable({ providedIn: 'root' })
export class Informatico2Service extends ServiceClient {
  constructor() {
    super('2/Informatico/');
  }

  /** The subject options (`Asignatura2[]`). */
  getAsignatura() {
    return this.get('getAsignatura.php');
  }

  /** The block options (`Bloque2[]`). */
  getBloque() {
    return this.get('getBloques.php');
  }

  /**
   * The materials (`Informatico2[]`) of a subject and a block: each filter is
   * the number 0 until chosen, then the chosen option's text value.
   */
  postFiltroAsignatura(asignatura: unknown, bloque: unknown) {
    return this.post('getInfAsignatura.php', { asignatura, bloque });
  }
}

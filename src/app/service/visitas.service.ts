import { Injectable } from '@angular/core';
import { deviceTimeZone } from './device-time-zone';
import { ServiceClient } from './service-client';

/** A most-viewed material, as the service sends it (any field may be missing or of another kind). */
export interface MasVisto {
  id_tipo_material?: unknown;
  titulo?: unknown;
  url?: unknown;
  img?: unknown;
  grado?: unknown;
  material?: unknown;
  secuencia?: unknown;
  asignatura?: unknown;
  bloque?: unknown;
}

/**
 * Visits and the most-viewed list. The group path starts with "/" after a
 * base that ends in "/": the service expects "Services//Visitas/".
 */
@Injectable({ providedIn: 'root' })
export class VisitasService extends ServiceClient {
  constructor() {
    super('/Visitas/');
  }

  postvisitas(
    id_material: unknown,
    id_tipo_material: unknown,
    id_accion: number,
    id_basedatos: number,
    zona: string | undefined,
  ) {
    return this.post('lib_visitas.php', {
      id_material,
      id_tipo_material,
      id_accion,
      id_basedatos,
      zona,
    });
  }

  /** The most-viewed materials (`MasVisto[]`). */
  get_masvistos() {
    return this.get('mas_vistos.php');
  }

  /**
   * Posts a visit with the device's time zone read now, without waiting;
   * the answer's message, or the error, goes to the console log.
   */
  visita(
    id_material: unknown,
    id_tipo_material: unknown,
    id_accion: number,
    id_basedatos: number,
  ): void {
    this.postvisitas(
      id_material,
      id_tipo_material,
      id_accion,
      id_basedatos,
      deviceTimeZone(),
    ).subscribe({
      next: (answer) => console.log(messageOf(answer)),
      error: (error: unknown) => console.log(error),
    });
  }
}

function messageOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as { message?: unknown }).message
    : undefined;
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** A third-grade video, as the service sends it (any field may be missing or of another kind). */
export interface Video3 {
  id_mat_audiovisual?: unknown;
  id_tipo_material?: unknown;
  nom_video?: unknown;
  img?: unknown;
  asignatura?: unknown;
  bloque?: unknown;
  perfil?: unknown;
  url_video_audiovisual?: unknown;
  secuencia?: unknown;
}

/** Third-grade videos: the videos the service filters by subject, block and profile, and those options. */
@Injectable({ providedIn: 'root' })
export class Audiovisual3Service extends ServiceClient {
  constructor() {
    super('3/Audiovisual/');
  }

  /** The videos (`Video3[]`); each filter is the number 0 until chosen, then the chosen option's text ("Todo" for all). */
  postAudiovisuales(asignatura: unknown, bloque: unknown, perfil: unknown) {
    return this.post('audiov_original.php', { asignatura, bloque, perfil });
  }

  getPerfiles() {
    return this.get('audiov_perfil.php');
  }

  getAsignaturas() {
    return this.get('audiov_asignatura.php');
  }

  getBloques() {
    return this.get('audiov_bloque.php');
  }
}

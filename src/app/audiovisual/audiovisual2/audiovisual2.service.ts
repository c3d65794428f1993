import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** A second-grade video, as the service sends it (any field may be missing or of another kind). */
export interface Video2 {
  id_mat_audiovisual?: unknown;
  id_tipo_material?: unknown;
  nom_video?: unknown;
  img?: unknown;
  asignatura?: unknown;
  id_bloque?: unknown;
  perfil?: unknown;
  url_video_audiovisual?: unknown;
  secuencia?: unknown;
}

/** Second-grade videos: subjects, blocks, profiles and the videos the service filters by them. */
@Injectable({ providedIn: 'root' })
export class Audiovisual2Service extends ServiceClient {
  constructor() {
    super('2/Audiovisual/');
  }

  getAsignatura() {
    return this.get('getAsignatura.php');
  }

  getBloque() {
    return this.get('getBloques.php');
  }

  getPerfil() {
    return this.get('getPerfil.php');
  }

  /** The videos (`Video2[]`); each filter is the number 0 until its selector is used, then the chosen option's text. */
  postAudiovisuales(asignatura: unknown, bloque: unknown, perfil: unknown) {
    return this.post('getAudiovisual2.php', { asignatura, bloque, perfil });
  }
}

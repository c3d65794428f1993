import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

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

  /** Each filter is the number 0 until its selector is used, then the chosen option's text. */
  postAudiovisuales(asignatura: unknown, bloque: unknown, perfil: unknown) {
    return this.post('getAudiovisual2.php', { asignatura, bloque, perfil });
  }
}

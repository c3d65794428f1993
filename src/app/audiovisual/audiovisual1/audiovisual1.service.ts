import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** What names a first-grade video type: its id as the path carries it, and the grade. */
interface TipoVideoBody {
  id_tipo_video: string;
  id_grado: number;
}

/** A first-grade video type. */
export interface TipoVideo {
  id_tipo_video?: unknown;
  tipo_video?: unknown;
}

/** A first-grade video, in the `data` of a type's videos answer. */
export interface Video1 {
  id_video?: unknown;
  titulo_material?: unknown;
  img?: unknown;
  url?: unknown;
  categoria?: unknown;
  nombre_campof?: unknown;
  id_campof?: unknown;
  trimestre?: unknown;
}

/** A formative-field option. */
export interface CampoFormativo {
  id_campof?: unknown;
  nombre_campof?: unknown;
}

/** A trimester option. */
export interface Trimestre1 {
  trimestre?: unknown;
}

/** First-grade videos: the video types, one type's name and videos, formative fields and trimesters. */
@Injectable({ providedIn: 'root' })
export class Audiovisual1Service extends ServiceClient {
  constructor() {
    super('1/Video/');
  }

  /** The video types (`TipoVideo[]`). */
  get_lis_tipovideo() {
    return this.get('list_tipo-video.php');
  }

  /** The type's name: a list whose first record holds `tipo_video`. */
  post_nombre_Tvideos(body: TipoVideoBody) {
    return this.post('tipo_video.php', body);
  }

  /** Answers with a record whose `data` holds the type's videos (`Video1[]`). */
  post_videos(body: TipoVideoBody) {
    return this.post('data_video.php', body);
  }

  /** The formative-field options (`CampoFormativo[]`). */
  get_camposf() {
    return this.get('get_campof.php');
  }

  /** The trimester options (`Trimestre1[]`). */
  get_trimestres() {
    return this.get('get_trimestres.php');
  }
}

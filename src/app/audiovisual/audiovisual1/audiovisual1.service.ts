import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** What names a first-grade video type: its id as the path carries it, and the grade. */
export interface TipoVideoBody {
  id_tipo_video: string;
  id_grado: number;
}

/** First-grade videos: the video types, one type's name and videos, formative fields and trimesters. */
@Injectable({ providedIn: 'root' })
export class Audiovisual1Service extends ServiceClient {
  constructor() {
    super('1/Video/');
  }

  get_lis_tipovideo() {
    return this.get('list_tipo-video.php');
  }

  post_nombre_Tvideos(body: TipoVideoBody) {
    return this.post('tipo_video.php', body);
  }

  /** Answers with a record whose `data` holds the type's videos. */
  post_videos(body: TipoVideoBody) {
    return this.post('data_video.php', body);
  }

  get_camposf() {
    return this.get('get_campof.php');
  }

  get_trimestres() {
    return this.get('get_trimestres.php');
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** Second-grade teaching plans. The group path is lower case on this service. */
@Injectable({ providedIn: 'root' })
export class Mapoyo2Service extends ServiceClient {
  constructor() {
    super('2/mapoyo2/');
  }

  /** The material types offered for one trimester (a POST, despite its name). */
  getTipoMaterial(trimestre: unknown) {
    return this.post('tipoMaterial.php', { trimestre });
  }

  getTrimestre() {
    return this.get('trimestre.php');
  }

  /** Documents of one trimester; `idTipoMaterial` is 0 or a type option's value. */
  postMaterialAPoyo(idTipoMaterial: unknown, trimestre: unknown) {
    return this.post('materialApoyo.php', { idTipoMaterial, trimestre });
  }
}

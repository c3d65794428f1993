import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** First-grade teaching plans: trimesters, documents and material types. */
@Injectable({ providedIn: 'root' })
export class Mapoyo1Service extends ServiceClient {
  constructor() {
    super('1/Material/');
  }

  getTrimestre() {
    return this.get('trimestres.php');
  }

  /** Documents of one trimester; `material` is 0, "Todo" or a type option's value. */
  postMatApoyo(material: unknown, trimestre: unknown) {
    return this.post('material_original.php', { material, trimestre });
  }

  /** The material types offered for one trimester. */
  postMaterial(trimestre: unknown) {
    return this.post('materiales.php', { trimestre });
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';
import { PlanDocument } from '../plan-records';

/** A first-grade document; a tap opens `url_material`. */
export interface Documento1 extends PlanDocument {
  readonly url_material?: unknown;
}

/** A material-type option, labelled with `tipo_material`. */
export interface TipoMaterial1 {
  readonly id_tipoMaterial?: unknown;
  readonly tipo_material?: unknown;
}

/** First-grade teaching plans: trimesters, documents and material types. */
@Injectable({ providedIn: 'root' })
export class Mapoyo1Service extends ServiceClient {
  constructor() {
    super('1/Material/');
  }

  /** The trimesters (`Trimestre[]`). */
  getTrimestre() {
    return this.get('trimestres.php');
  }

  /** Documents (`Documento1[]`) of one trimester; `material` is 0, "Todo" or a type option's value. */
  postMatApoyo(material: unknown, trimestre: unknown) {
    return this.post('material_original.php', { material, trimestre });
  }

  /** The material types (`TipoMaterial1[]`) offered for one trimester. */
  postMaterial(trimestre: unknown) {
    return this.post('materiales.php', { trimestre });
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';
import { PlanDocument } from '../plan-records';

/** A third-grade document; a tap opens `url_material`. */
export interface Documento3 extends PlanDocument {
  readonly url_material?: unknown;
}

/** A material-type option, labelled with `material`. */
export interface TipoMaterial3 {
  readonly id_tipoMaterial?: unknown;
  readonly material?: unknown;
}

/** Third-grade teaching plans: trimesters, documents and material types. */
@Injectable({ providedIn: 'root' })
export class Mapoyo3Service extends ServiceClient {
  constructor() {
    super('3/Material/');
  }

  /** The trimesters (`Trimestre[]`). */
  getTrimestre() {
    return this.get('trimestres.php');
  }

  /** Documents (`Documento3[]`) of one trimester; `material` is "Todo" or a type option's value. */
  postMatApoyo(material: unknown, trimestre: unknown) {
    return this.post('material_original.php', { material, trimestre });
  }

  /** The material types (`TipoMaterial3[]`) offered for one trimester. */
  postMaterial(trimestre: unknown) {
    return this.post('materiales.php', { trimestre });
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';
import { PlanDocument } from '../plan-records';

/** A second-grade document; a tap opens `url`. */
export interface Documento2 extends PlanDocument {
  readonly url?: unknown;
}

/** A material-type option, labelled with `material`. */
export interface TipoMaterial2 {
  readonly id_tipoMaterial?: unknown;
  readonly material?: unknown;
}

/** Second-grade teaching plans. The group path is lower case on this service. */
@Injectable({ providedIn: 'root' })
export class Mapoyo2Service extends ServiceClient {
  constructor() {
    super('2/mapoyo2/');
  }

  /** The material types (`TipoMaterial2[]`) offered for one trimester (a POST, despite its name). */
  getTipoMaterial(trimestre: unknown) {
    return this.post('tipoMaterial.php', { trimestre });
  }

  /** The trimesters (`Trimestre[]`). */
  getTrimestre() {
    return this.get('trimestre.php');
  }

  /** Documents (`Documento2[]`) of one trimester; `idTipoMaterial` is 0 or a type option's value. */
  postMaterialAPoyo(idTipoMaterial: unknown, trimestre: unknown) {
    return this.post('materialApoyo.php', { idTipoMaterial, trimestre });
  }
}

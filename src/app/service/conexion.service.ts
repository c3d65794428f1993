import { Injectable } from '@angular/core';
import { ServiceClient } from './service-client';

/** The connection check, at the service base itself. */
@Injectable({ providedIn: 'root' })
export class ConexionService extends ServiceClient {
  constructor() {
    super('');
  }

  getConn() {
    return this.get('conecta_verification.php');
  }
}

import { Injectable } from '@angular/core';
import { siteRoot } from '../../environments/site-root';

/** Hands out the service base: the site root followed by "vx_app/Services/". */
@Injectable({ providedIn: 'root' })
export class ServUrlService {
  readonly server = `${siteRoot}vx_app/Services/`;

  serverQuery(): string {
    return this.server;
  }
}

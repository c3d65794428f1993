import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ServUrlService } from './serv-url.service';

/**
 * Base of every endpoint client. One request per call, the answer parsed as
 * JSON and handed over unchanged: an empty body is null; a status outside
 * 2xx, a network failure or a body that is not JSON is a failure. No headers,
 * retries, caches or time-outs of our own.
 */
export abstract class ServiceClient {
  private readonly http = inject(HttpClient);
  /** Group base: the service base followed by the group path. */
  readonly url: string;

  protected constructor(groupPath: string) {
    this.url = inject(ServUrlService).serverQuery() + groupPath;
  }

  protected get(file: string): Observable<unknown> {
    return this.http.get(this.url + file, { responseType: 'text' }).pipe(map(parseAnswer));
  }

  /** Sends the body as JSON, keys in the caller's order; absent values are left out. */
  protected post(file: string, body: object): Observable<unknown> {
    return this.http.post(this.url + file, body, { responseType: 'text' }).pipe(map(parseAnswer));
  }
}

function parseAnswer(text: string | null): unknown {
  return text === null || text === '' ? null : JSON.parse(text);
}

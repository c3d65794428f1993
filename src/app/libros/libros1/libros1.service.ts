import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** First-grade textbooks: the whole "Colección Tazumel" in one list. */
@Injectable({ providedIn: 'root' })
export class Libros1Service extends ServiceClient {
  constructor() {
    super('1/Libro/');
  }

  get_libros() {
    return this.get('data_libro.php');
  }
}

import { Injectable } from '@angular/core';
import { ServiceClient } from '../../service/service-client';

/** A first-grade book, as the service sends it (any field may be missing or of another kind). */
export interface Libro1 {
  id_libro?: unknown;
  id_categoria_libro?: unknown;
  titulo?: unknown;
  img?: unknown;
  url?: unknown;
}

/** First-grade textbooks: the whole "Colección Tazumel" in one list. */
@Injectable({ providedIn: 'root' })
export class Libros1Service extends ServiceClient {
  constructor() {
    super('1/Libro/');
  }

  /** Every book (`Libro1[]`). */
  get_libros() {
    return this.get('data_libro.php');
  }
}

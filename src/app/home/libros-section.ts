// The textbooks' tab shell and the screen its home card opens, in one chunk: a tap on the
// card waits for one file, not for a chain of imports.
export { LibrosPage } from './libros.page';
export { Libros1Page } from '../libros/libros1/libros1.page';

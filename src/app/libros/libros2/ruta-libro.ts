import { siteRoot } from '../../../environments/site-root';

/**
 * The address a second-grade book opens at: its first "./" (the book's place
 * on the education site), wherever it stands, becomes the site root:
 * "./libros/a.pdf", "visor.html?file=./libros/a.pdf", "  ./a.pdf". A "./"
 * that is a step of a path ("/./") or the end of "../" is passed over, as the
 * site root there would break the address; later ones stay. An address with
 * no other "./" is unchanged.
 */
export function rutaLibro(ver_libro: string): string {
  for (let at = ver_libro.indexOf('./'); at >= 0; at = ver_libro.indexOf('./', at + 1)) {
    const before = ver_libro[at - 1];
    if (before !== '/' && before !== '.') {
      return ver_libro.slice(0, at) + siteRoot + ver_libro.slice(at + 2);
    }
  }
  return ver_libro;
}

/*
 * Checks that only the path of an address decides whether it names a PDF, whatever its case, query
 * or fragment.
 */
import { isPdfAddress } from './pdf-address';

describe('isPdfAddress', () => {
  // In `lector.html?archivo=a.pdf` the path ends in ".html", so the name in the query doesn't
  // count. Relative addresses resolve against the document's base. Port 99999 is past 65535, so
  // `new URL` throws and the answer is false.
  it.each<[string, boolean]>([
    ['https://escuela.example.mx/libros/matematicas.pdf', true],
    ['https://escuela.example.mx/libros/MATEMATICAS.PDF', true],
    ['https://escuela.example.mx/libros/a.Pdf?v=2', true],
    ['https://escuela.example.mx/libros/a.pdf#page=3', true],
    ['https://escuela.example.mx/libros/a.pdf?x=1#y', true],
    ['https://escuela.example.mx/libros/Lengua%201.pdf', true],
    ['./sample/libros/espanol-2.pdf', true],
    ['/libros/a.pdf', true],
    ['https://escuela.example.mx/libros/lector.html?archivo=a.pdf', false],
    ['https://escuela.example.mx/libros/lector.html#a.pdf', false],
    ['https://escuela.example.mx/libros/a.pdf/', false],
    ['https://escuela.example.mx/libros/a.pdfx', false],
    ['https://escuela.example.mx/libros/apdf', false],
    ['https://escuela.example.mx/descarga.php?id=7', false],
    ['https://escuela.example.mx/', false],
    ['https://escuela.example.mx:99999/a.pdf', false],
  ])('%s → %s', (address, expected) => {
    expect(isPdfAddress(address)).toBe(expected);
  });
});

/*
 * Checks which Spanish message the user gets for each failure of a PDF book. The same error can
 * mean different things before and after the file has arrived, so the cases are split by the
 * `downloaded` flag. Errors are plain objects here because the function reads only `name` and
 * `status`.
 */
import { pdfFailure } from './pdf-failure';

describe('pdfFailure', () => {
  const missing = 'El libro ya no está en la dirección que dio el servicio.';
  const fetchFailed =
    'No se pudo descargar el libro: no hay conexión, o su servidor no deja leerlo desde la aplicación.';
  const unreadable = 'No se pudo leer el libro: su archivo está dañado o no tiene páginas.';
  describe('before the file is here', () => {
    // Only 404 and 410 give the "missing" text; the `missing` field itself isn't read.
    // `UnknownErrorException` counts as a failed fetch here, but as an unreadable file once
    // downloaded.
    it.each<[string, unknown, string]>([
      ['a 404', { name: 'ResponseException', status: 404, missing: true }, missing],
      ['a 410', { name: 'ResponseException', status: 410 }, missing],
      ['a 500', { name: 'ResponseException', status: 500 }, 'El servidor del libro no lo entregó.'],
      [
        'a file past the size the app reads',
        { name: 'TooLargeError' },
        'El libro es demasiado grande para mostrarlo en la aplicación.',
      ],
      ['a refused fetch (no connection, no CORS)', { name: 'UnknownErrorException' }, fetchFailed],
      ['a plain TypeError', new TypeError('Failed to fetch'), fetchFailed],
      ['nothing at all', undefined, fetchFailed],
    ])('%s', (_case, error, text) => {
      expect(pdfFailure(error, false)).toBe(text);
    });
  });

  describe('once the file is here', () => {
    // The last two rows match no case of the first switch and fall through to the second one's
    // default. `undefined` is replaced by an empty object first, so reading its name doesn't
    // throw.
    it.each<[string, unknown, string]>([
      [
        'a file that is no PDF',
        { name: 'InvalidPDFException' },
        'El archivo del libro no es un PDF que la aplicación pueda mostrar.',
      ],
      [
        'a locked file',
        { name: 'PasswordException', code: 1 },
        'El libro está protegido con contraseña.',
      ],
      ['a broken structure', { name: 'UnknownErrorException' }, unreadable],
      ['no pages', { name: 'EmptyBookError' }, unreadable],
      ["pdf.js's worker failing to load", new Error('Setting up fake worker failed'), fetchFailed],
      ['nothing at all', undefined, fetchFailed],
    ])('%s', (_case, error, text) => {
      expect(pdfFailure(error, true)).toBe(text);
    });
  });
});

/**
 * What the viewer tells the user when a PDF book can't be shown, by the
 * error that the download or pdf.js gave. Once the file is here: a file
 * that is no PDF, a locked file, a file pdf.js can't read (a broken
 * structure, no pages). Before (or anything else, such as pdf.js's worker
 * failing to load): the host's error answer, a file too large to read, or
 * else the fetch itself failing (no connection, or a host that doesn't let
 * the app read its files).
 */
export function pdfFailure(error: unknown, downloaded: boolean): string {
  const { name, status } = (error ?? {}) as { name?: unknown; status?: unknown };
  if (downloaded) {
    switch (name) {
      case 'InvalidPDFException':
        return 'El archivo del libro no es un PDF que la aplicación pueda mostrar.';
      case 'PasswordException':
        return 'El libro está protegido con contraseña.';
      // What pdf.js's worker failed to read, and a book without pages.
      case 'UnknownErrorException':
      case 'EmptyBookError':
        return 'No se pudo leer el libro: su archivo está dañado o no tiene páginas.';
    }
  }
  switch (name) {
    case 'ResponseException':
      return status === 404 || status === 410
        ? 'El libro ya no está en la dirección que dio el servicio.'
        : 'El servidor del libro no lo entregó.';
    case 'TooLargeError':
      return 'El libro es demasiado grande para mostrarlo en la aplicación.';
    default:
      return 'No se pudo descargar el libro: no hay conexión, o su servidor no deja leerlo desde la aplicación.';
  }
}

/**
 * What the viewer tells the user when a PDF book can't be shown, by the
 * error that the fetch or pdf.js gave: the host's error answer, a file that
 * is no PDF, a locked file; anything else is the fetch itself failing (no
 * connection, or a host that doesn't let the app read its files).
 */
export function pdfFailure(error: unknown): string {
  const { name, status } = (error ?? {}) as { name?: unknown; status?: unknown };
  switch (name) {
    case 'ResponseException':
      return status === 404 || status === 410
        ? 'El libro ya no está en la dirección que dio el servicio.'
        : 'El servidor del libro no lo entregó.';
    case 'InvalidPDFException':
      return 'El archivo del libro no es un PDF que la aplicación pueda mostrar.';
    case 'PasswordException':
      return 'El libro está protegido con contraseña.';
    default:
      return 'No se pudo descargar el libro: no hay conexión, o su servidor no deja leerlo desde la aplicación.';
  }
}

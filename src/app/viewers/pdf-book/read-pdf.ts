/**
 * The largest book file the app reads (100 MiB): a whole file is held in
 * memory while pdf.js reads it, and a phone has little to spare; a larger
 * book opens outside the app.
 */
const MAX_PDF_BYTES = 100 * 2 ** 20;

/**
 * The book's file, fetched by the app rather than by pdf.js, so that every
 * failure (no connection, a host the page's policy or CORS refuses, an
 * error answer, a file past `maxBytes`) comes back here as one rejection; an
 * error answer carries its status as pdf.js's own `ResponseException` does.
 * The size is checked before the file is read whole: the declared length
 * first, then the bytes as they arrive, so a host that says nothing or lies
 * is stopped all the same.
 */
export async function readPdf(
  url: string,
  signal: AbortSignal,
  maxBytes = MAX_PDF_BYTES,
): Promise<Uint8Array> {
  const response = await fetch(url, { signal });
  if (!response.ok) {
    throw Object.assign(new Error(`The book's host answered ${response.status}`), {
      name: 'ResponseException',
      status: response.status,
    });
  }
  const tooLarge = () =>
    Object.assign(new Error(`The book is larger than ${maxBytes} bytes`), {
      name: 'TooLargeError',
    });
  if (Number(response.headers.get('Content-Length')) > maxBytes) {
    void response.body?.cancel();
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    return new Uint8Array();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    size += chunk.value.length;
    if (size > maxBytes) {
      void reader.cancel();
      throw tooLarge();
    }
    chunks.push(chunk.value);
  }
  const data = new Uint8Array(size);
  chunks.reduce((offset, chunk) => (data.set(chunk, offset), offset + chunk.length), 0);
  return data;
}

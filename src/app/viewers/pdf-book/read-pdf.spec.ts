/*
 * Checks how a book's file is read against a size limit, with no network: `fetch` is replaced by a
 * mock that answers with a hand-built response. Its body hands out chunks on demand and records a
 * cancellation, so a test can tell a download given up from one read to its end. Most cases pass a
 * limit of 10 bytes to stay small.
 */
import { readPdf } from './read-pdf';

describe('readPdf', () => {
  const URL = 'https://escuela.example.mx/libros/a.pdf';
  const chunk = (size: number) => new Uint8Array(size).fill(37);
  let cancelled: boolean;

  /** A body that arrives in chunks of the given sizes, noting whether the reader gave up on it. */
  function body(sizes: number[]): ReadableStream<Uint8Array> {
    let i = 0;
    return new ReadableStream({
      pull: (controller) =>
        i < sizes.length ? controller.enqueue(chunk(sizes[i++])) : controller.close(),
      // Runs only if the stream is cancelled before it closes, so the oversized bodies keep a
      // chunk to spare: with 4, 4, 4, 4 the third makes 12, past 10, while the fourth is still to
      // be read.
      cancel: () => void (cancelled = true),
    });
  }

  function answer(response: Response): void {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(response);
  }

  beforeEach(() => (cancelled = false));
  afterEach(() => vi.restoreAllMocks());

  it('reads a file within the size whole, chunk after chunk', async () => {
    // 4 + 3 + 3 is exactly the limit, which is still accepted.
    answer(new Response(body([4, 3, 3])));
    const data = await readPdf(URL, new AbortController().signal, 10);
    expect([...data]).toEqual(Array(10).fill(37));
    expect(fetch).toHaveBeenCalledWith(URL, { signal: expect.any(AbortSignal) });
  });

  it.each<[string, () => Response]>([
    [
      'declared larger than the size',
      () => new Response(body([1]), { headers: { 'Content-Length': '11' } }),
    ],
    ['undeclared, arriving larger', () => new Response(body([4, 4, 4, 4]))],
    [
      'declared smaller than it is',
      () => new Response(body([8, 8, 8]), { headers: { 'Content-Length': '5' } }),
    ],
  ])('gives up on a file %s, without reading the rest', async (_case, response) => {
    answer(response());
    await expect(readPdf(URL, new AbortController().signal, 10)).rejects.toMatchObject({
      name: 'TooLargeError',
    });
    expect(cancelled).toBe(true);
  });

  it.each<[string, number, string | undefined]>([
    ['100 MiB', 100 * 2 ** 20, undefined],
    ['one byte more than 100 MiB', 100 * 2 ** 20 + 1, 'TooLargeError'],
  ])(
    'left to its own limit, reads a file declared as %s, and no larger',
    async (_, length, refused) => {
      // Three real bytes are enough, since the declared length alone decides the refusal.
      answer(new Response(body([3]), { headers: { 'Content-Length': String(length) } }));
      const reading = readPdf(URL, new AbortController().signal);
      await (refused
        ? expect(reading).rejects.toMatchObject({ name: refused })
        : expect(reading).resolves.toHaveLength(3));
    },
  );

  // `pdfFailure` picks its message by this name and status.
  it("carries an error answer's status", async () => {
    answer(new Response('no', { status: 404 }));
    await expect(readPdf(URL, new AbortController().signal)).rejects.toMatchObject({
      name: 'ResponseException',
      status: 404,
    });
  });
});

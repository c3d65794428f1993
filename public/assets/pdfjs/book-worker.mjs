/**
 * pdf.js's worker, locked down before pdf.js's code runs. A book is a file
 * from anywhere, and its reading runs here: the worker gets no way to reach
 * the network (the book and the decoders' code are handed in by the page),
 * no way to turn text into code, and no array larger than a book may need,
 * so a file that inflates or decodes to gigabytes fails where it asks for
 * them. The web build's servers also send this script a policy header that
 * refuses eval and every connection; the native shells' local server sends
 * none, so what is done here is what holds there.
 */

/** The largest array the worker may make, in bytes: a picture of 16 megapixels as RGBA is 64 MiB. */
const LARGEST_ARRAY = 2 ** 27;

// No connections, no nested workers: deleted from the worker's global object and its prototypes.
for (const name of [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'WebTransport',
  'EventSource',
  'importScripts',
  'Worker',
  'SharedWorker',
  'eval',
]) {
  for (let scope = globalThis; scope; scope = Object.getPrototypeOf(scope)) {
    if (Object.hasOwn(scope, name)) {
      delete scope[name];
    }
  }
}

// No code from text: every function constructor refuses, and so do timers given a text.
const noFunction = function () {
  throw new EvalError("Function is not available to the book's worker");
};
for (const example of [
  function () {},
  async function () {},
  function* () {},
  async function* () {},
]) {
  Object.defineProperty(Object.getPrototypeOf(example), 'constructor', { value: noFunction });
}
globalThis.Function = noFunction;
for (const name of ['setTimeout', 'setInterval']) {
  const timer = globalThis[name];
  globalThis[name] = (handler, ...rest) => {
    if (typeof handler !== 'function') {
      throw new EvalError(`${name} with a text is not available to the book's worker`);
    }
    return timer(handler, ...rest);
  };
}

// No array past the limit: a bomb stops at its first large buffer, and pdf.js leaves that part out.
for (const name of [
  'ArrayBuffer',
  'Int8Array',
  'Uint8Array',
  'Uint8ClampedArray',
  'Int16Array',
  'Uint16Array',
  'Int32Array',
  'Uint32Array',
  'Float32Array',
  'Float64Array',
]) {
  const original = globalThis[name];
  const bytes = original.BYTES_PER_ELEMENT ?? 1;
  globalThis[name] = new Proxy(original, {
    construct(target, args, newTarget) {
      if (typeof args[0] === 'number' && args[0] * bytes > LARGEST_ARRAY) {
        throw new RangeError(`A book asked for an array of ${args[0] * bytes} bytes`);
      }
      return Reflect.construct(target, args, newTarget === globalThis[name] ? target : newTarget);
    },
  });
}

// pdf.js inflates a stream with the browser's decompression first, gathering every chunk. The
// browser inflates all it is given at once, so it is given slices one after another; past the
// limit the stream fails, and pdf.js inflates it itself, into arrays within the limit. pdf.js
// starts every picture of a page at once: two streams inflate at a time, the others wait, so a
// page of many pictures is stopped (by the page, as it counts them) before they are all decoded.
const SLICE = 2 ** 14;
const INFLATING = 2;
let inflating = 0;
const waiting = [];
const takeTurn = () =>
  inflating < INFLATING ? (inflating++, Promise.resolve()) : new Promise((go) => waiting.push(go));
const endTurn = () => (waiting.length ? waiting.shift()() : inflating--);
const Decompression = globalThis.DecompressionStream;
globalThis.DecompressionStream = function (format) {
  const inner = new Decompression(format);
  const writer = inner.writable.getWriter();
  let turn;
  let bytes = 0;
  const finish = () => turn?.then(endTurn, endTurn) && (turn = null);
  const limit = new TransformStream({
    transform(chunk, controller) {
      bytes += chunk.byteLength;
      if (bytes > LARGEST_ARRAY) {
        throw new RangeError(`A book's stream inflates past ${LARGEST_ARRAY} bytes`);
      }
      controller.enqueue(chunk);
    },
    flush: finish,
  });
  const writable = new WritableStream({
    async write(chunk) {
      await (turn ??= takeTurn());
      const data = ArrayBuffer.isView(chunk) ? chunk : new Uint8Array(chunk);
      for (let at = 0; at < data.byteLength; at += SLICE) {
        await writer.ready;
        await writer.write(
          new Uint8Array(data.buffer, data.byteOffset + at, Math.min(SLICE, data.byteLength - at)),
        );
      }
    },
    close: () => writer.close(),
    abort: (reason) => (finish(), writer.abort(reason)),
  });
  // However the stream ends (inflated, past the limit, data the browser can't inflate), its turn ends.
  inner.readable.pipeTo(limit.writable).then(finish, finish);
  return { writable, readable: limit.readable };
};

await import('./pdf.worker.min.mjs');

import type { PDFPageProxy } from 'pdfjs-dist';

/**
 * The decoded picture pixels one page may hold (32 megapixels, 128 MiB as
 * RGBA). Pages are drawn one at a time and hand their pictures back once
 * drawn, so this bounds the whole book's pictures too.
 */
const PAGE_PICTURE_PIXELS = 2 ** 25;

/**
 * The pixels a page's mesh shadings may paint, counted over their
 * triangles: pdf.js paints a mesh pixel by pixel in one operation on the
 * page's own thread, which nothing can interrupt (some 0.3 s at this
 * figure on a phone; a hostile mesh takes minutes).
 */
const MESH_PIXELS = 6e7;

/** The side pdf.js paints a mesh at, at most. */
const MESH_SIDE = 3000;

/**
 * The most segments one path may have. The browser fills a path in one
 * call that nothing can interrupt; a million crossing segments hold the
 * screen for minutes. Maps and charts stay within a few thousand.
 */
const MAX_PATH_SEGMENTS = 100_000;

/** pdf.js's drawing operations that paint a picture, by their codes (pdf.js's `OPS`), and where their arguments give its size. */
const PICTURE_OPERATIONS = new Map<number, (args: unknown[]) => unknown>([
  [83, ([mask]) => mask], // paintImageMaskXObject: the mask, with its width and height
  [85, ([, width, height]) => ({ width, height })], // paintImageXObject: its name, width, height
  [86, ([picture]) => picture], // paintInlineImageXObject: the picture's data
]);

/** A part of a page's operations, as pdf.js's worker sends them. */
interface OperationsChunk {
  fnArray: number[];
  argsArray: (unknown[] | null)[];
}

/** The page's own hook where each part of its operations arrives, before any is drawn. */
interface ChunkHook {
  _renderPageChunk(chunk: OperationsChunk, state: unknown): void;
}

/** What pdf.js hands the page for an object: a picture's size, or a mesh's figures. */
type ObjectData =
  | { width?: unknown; height?: unknown; bitmap?: { close(): void } }
  | [
      kind: unknown,
      type: unknown,
      coords: ArrayLike<number>,
      colors: unknown,
      figures: Figure[],
      bounds: number[],
    ]
  | null;

interface Figure {
  coords: ArrayLike<number>;
  verticesPerRow?: number;
}

/**
 * Watches what one page costs while it draws, and calls `onOver` (once) at
 * the first object past a budget, which then never reaches the page: the
 * pictures the worker hands over, counted in pixels; the mesh shadings, in
 * the pixels their triangles paint. A path past its length makes the
 * drawing fail as it is built, before the browser fills it. `stop()` ends
 * the watch.
 */
export class PageCosts {
  /** The pixels of the pictures the page paints, as its operations give them, and as they are decoded. */
  private painted = 0;
  private pixels = 0;
  private over = false;
  private readonly undo: (() => void)[] = [];

  constructor(
    page: PDFPageProxy,
    private readonly onOver: () => void,
  ) {
    for (const objects of [page.objs, page.commonObjs]) {
      const resolve = objects.resolve;
      objects.resolve = (id: string, data?: ObjectData) => {
        if (this.over || this.exceeds(data ?? null)) {
          if (data && 'bitmap' in data) {
            data.bitmap?.close();
          }
          this.passOver();
          return;
        }
        resolve.call(objects, id, data);
      };
      this.undo.push(() => (objects.resolve = resolve));
    }
    // pdf.js's own hook (pinned version): the operations arrive before the worker has decoded
    // their pictures, so a page of many is stopped before they take the memory.
    const hooked = page as unknown as ChunkHook;
    const renderChunk = hooked._renderPageChunk;
    hooked._renderPageChunk = (chunk, state) => {
      if (this.over || this.paintsTooMuch(chunk)) {
        this.passOver();
        return;
      }
      renderChunk.call(page, chunk, state);
    };
    this.undo.push(() => delete (hooked as Partial<ChunkHook>)._renderPageChunk);
    this.undo.push(limitPathSegments());
  }

  stop(): void {
    this.undo.forEach((undo) => undo());
    this.undo.length = 0;
  }

  private passOver(): void {
    if (!this.over) {
      this.over = true;
      this.onOver();
    }
  }

  private paintsTooMuch({ fnArray, argsArray }: OperationsChunk): boolean {
    fnArray.forEach((fn, i) => {
      const size = PICTURE_OPERATIONS.get(fn)?.(argsArray[i] ?? []);
      this.painted += pixelsOf(size);
    });
    return this.painted > PAGE_PICTURE_PIXELS;
  }

  private exceeds(data: ObjectData): boolean {
    if (Array.isArray(data)) {
      return data[0] === 'Mesh' && meshPixels(data[2], data[4], data[5]) > MESH_PIXELS;
    }
    this.pixels += pixelsOf(data);
    return this.pixels > PAGE_PICTURE_PIXELS;
  }
}

/** The pixels of a picture with a width and a height; 0 for anything else. */
function pixelsOf(picture: unknown): number {
  const { width, height } = (picture ?? {}) as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' ? width * height : 0;
}

/** The pixels pdf.js paints for a mesh's figures: each triangle's share of the mesh's area, at the largest side it paints at. */
function meshPixels(coords: ArrayLike<number>, figures: Figure[], bounds: number[]): number {
  const [x0, y0, x1, y1] = bounds;
  const area = Math.max((x1 - x0) * (y1 - y0), 1e-9);
  const triangle = (a: number, b: number, c: number) =>
    Math.abs(
      (coords[2 * b] - coords[2 * a]) * (coords[2 * c + 1] - coords[2 * a + 1]) -
        (coords[2 * c] - coords[2 * a]) * (coords[2 * b + 1] - coords[2 * a + 1]),
    ) / 2;
  let painted = 0;
  for (const { coords: points, verticesPerRow } of figures) {
    if (verticesPerRow) {
      for (let q = 0; q + verticesPerRow + 1 < points.length; q++) {
        if ((q + 1) % verticesPerRow !== 0) {
          painted += triangle(points[q], points[q + 1], points[q + verticesPerRow]);
          painted += triangle(
            points[q + verticesPerRow + 1],
            points[q + 1],
            points[q + verticesPerRow],
          );
        }
      }
    } else {
      for (let i = 0; i + 2 < points.length; i += 3) {
        painted += triangle(points[i], points[i + 1], points[i + 2]);
      }
    }
  }
  return (painted / area) * MESH_SIDE * MESH_SIDE;
}

/** Makes a path throw as it grows past `MAX_PATH_SEGMENTS`, until the returned call undoes it. */
function limitPathSegments(): () => void {
  const proto = Path2D.prototype;
  const names = ['moveTo', 'lineTo', 'bezierCurveTo', 'quadraticCurveTo', 'rect'] as const;
  const originals = names.map((name) => proto[name]);
  // The segments of the path being built: pdf.js builds one path at a time.
  const building = { path: undefined as Path2D | undefined, segments: 0 };
  names.forEach((name, i) => {
    const original = originals[i] as (...args: unknown[]) => void;
    proto[name] = function (this: Path2D, ...args: unknown[]) {
      building.segments = building.path === this ? building.segments + 1 : 1;
      building.path = this;
      if (building.segments > MAX_PATH_SEGMENTS) {
        throw new RangeError(`A path of more than ${MAX_PATH_SEGMENTS} segments`);
      }
      original.apply(this, args);
    } as never;
  });
  return () => names.forEach((name, i) => (proto[name] = originals[i] as never));
}

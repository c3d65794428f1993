import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { canvasSize } from './canvas-size';
import { PageCosts } from './page-costs';
import type { PdfReading } from './pdf-js';

/**
 * How long one page may take to draw, in ms. pdf.js draws in short slices
 * between frames, so the screen goes on painting meanwhile; a page that
 * takes longer (millions of paths, pictures slow to decode) is given up,
 * and the worker busy with it is stopped, so it stops costing time and
 * memory.
 */
const DRAW_BUDGET_MS = 10_000;

/**
 * The deepest a page may nest its saved graphics states (PDF writers stay
 * within 28). pdf.js gives every state back in one go when a drawing ends
 * or is cancelled, and half a million of them take the screen for seconds.
 */
const MAX_SAVED_STATES = 4_096;

/** What a page that could not be drawn says in its place. */
const PAGE_NOT_DRAWN = 'No se pudo dibujar esta página: es demasiado grande o compleja.';

/** How a page's drawing ended. */
type Outcome = 'drawn' | 'stopped' | 'failed' | 'too costly';

/** The page being drawn: its slot and width, and how to end it. */
interface InFlight {
  slot: HTMLElement;
  width: number;
  end(outcome: Outcome): void;
}

/**
 * Draws a PDF's pages into the slots the viewer lays out near the view
 * (elements with a `data-page` number), one page at a time, in the order
 * given, and lets go of the slots it no longer lays out, so that a book of
 * any length holds a few canvases and one page's pictures at a time. A
 * page's decoded pictures are handed back to pdf.js as soon as it is drawn
 * (the canvas keeps the drawing); a page past its costs (`PageCosts`) or
 * its time is given up, with the worker, which can't be interrupted
 * otherwise. A slot keeps its old drawing until the new one is done. A page
 * that fails or runs past a budget says so in its slot, and is not tried
 * again.
 */
export class PageCanvases {
  /** The width each slot is drawn at, or being drawn at. */
  private readonly drawn = new Map<HTMLElement, number>();
  private readonly notDrawn = new Set<number>();
  private slots: HTMLElement[] = [];
  private width = 0;
  private inFlight?: InFlight;
  private drawing = false;
  private destroyed = false;

  /** `onShape` hears each page's own width over height as the page is first drawn. */
  constructor(
    private readonly reading: PdfReading,
    private readonly onShape: (page: number, ratio: number) => void,
    private readonly budgetMs = DRAW_BUDGET_MS,
  ) {}

  /** Draws these slots, `width` CSS pixels wide, and lets go of every other. */
  show(slots: HTMLElement[], width: number): void {
    this.slots = slots;
    this.width = width;
    const kept = new Set(slots);
    [...this.drawn.keys()].filter((slot) => !kept.has(slot)).forEach((slot) => this.release(slot));
    if (this.inFlight && this.inFlight.width !== width) {
      this.inFlight.end('stopped');
    }
    void this.drawAll();
  }

  destroy(): void {
    this.destroyed = true;
    [...this.drawn.keys()].forEach((slot) => this.release(slot));
  }

  private async drawAll(): Promise<void> {
    if (this.drawing) {
      return;
    }
    this.drawing = true;
    for (let slot = this.next(); slot; slot = this.next()) {
      await this.draw(slot, this.width);
    }
    this.drawing = false;
  }

  private next(): HTMLElement | undefined {
    return this.destroyed || this.width === 0
      ? undefined
      : this.slots.find((slot) => this.drawn.get(slot) !== this.width);
  }

  private async draw(slot: HTMLElement, width: number): Promise<void> {
    this.drawn.set(slot, width);
    const number = Number(slot.dataset['page']);
    if (this.notDrawn.has(number)) {
      slot.replaceChildren(notDrawn());
      return;
    }
    const canvas = document.createElement('canvas');
    const outcome = await this.drawPage(number, slot, width, canvas);
    if (outcome === 'drawn' && this.drawn.get(slot) === width) {
      slot.querySelectorAll('canvas').forEach(free);
      slot.replaceChildren(canvas);
      return;
    }
    free(canvas);
    if (outcome !== 'drawn' && outcome !== 'stopped') {
      this.notDrawn.add(number);
      if (this.drawn.has(slot)) {
        slot.querySelectorAll('canvas').forEach(free);
        slot.replaceChildren(notDrawn());
      }
    }
  }

  /** Draws one page into `canvas`, within the budgets; whatever the outcome, the page's pictures go back. */
  private drawPage(
    number: number,
    slot: HTMLElement,
    width: number,
    canvas: HTMLCanvasElement,
  ): Promise<Outcome> {
    let page: PDFPageProxy | undefined;
    let costs: PageCosts | undefined;
    let task: RenderTask | undefined;
    return new Promise<Outcome>((resolve) => {
      const timer = setTimeout(() => end('too costly'), this.budgetMs);
      const end = (outcome: Outcome) => {
        if (this.inFlight !== flight) {
          return;
        }
        this.inFlight = undefined;
        clearTimeout(timer);
        task?.cancel();
        costs?.stop();
        // A worker still busy with the page (a picture decoding, a stream inflating) is stopped.
        if (outcome === 'too costly') {
          this.reading.restart();
        }
        page?.cleanup();
        resolve(outcome);
      };
      const flight: InFlight = { slot, width, end };
      this.inFlight = flight;
      (async () => {
        const pdf = await this.reading.document();
        page = await pdf.getPage(number);
        if (this.inFlight !== flight) {
          page.cleanup();
          return;
        }
        const shape = page.getViewport({ scale: 1 });
        this.onShape(number, shape.width / shape.height);
        const size = canvasSize(width, (width * shape.height) / shape.width, devicePixelRatio);
        const viewport = page.getViewport({ scale: size.width / shape.width });
        canvas.width = size.width;
        canvas.height = Math.floor(viewport.height);
        // Made here, out of reach of the component's scoped styles.
        canvas.style.cssText = 'display: block; width: 100%; height: 100%';
        limitSavedStates(canvas);
        costs = new PageCosts(page, () => end('too costly'));
        task = page.render({ canvas, viewport });
        await task.promise;
        end('drawn');
      })().catch((error: unknown) => end(isCancel(error) ? 'stopped' : 'failed'));
    });
  }

  private release(slot: HTMLElement): void {
    if (this.inFlight?.slot === slot) {
      this.inFlight.end('stopped');
    }
    this.drawn.delete(slot);
    slot.querySelectorAll('canvas').forEach(free);
    slot.replaceChildren();
  }
}

const isCancel = (error: unknown) =>
  (error as { name?: unknown } | null)?.name === 'RenderingCancelledException';

/** The words in place of a page that could not be drawn (made here, out of reach of the scoped styles). */
function notDrawn(): HTMLElement {
  const note = document.createElement('p');
  note.textContent = PAGE_NOT_DRAWN;
  note.setAttribute('role', 'note');
  note.style.cssText =
    'box-sizing: border-box; margin: 0; padding: 16px; height: 100%; display: flex; align-items: center; justify-content: center; text-align: center; color: #444';
  return note;
}

/**
 * Makes a canvas's drawing fail past `MAX_SAVED_STATES` nested states. The
 * context is pdf.js's own: it asks the canvas for the same one.
 */
function limitSavedStates(canvas: HTMLCanvasElement): void {
  const context = canvas.getContext('2d', { alpha: false, willReadFrequently: true })!;
  const { save, restore } = CanvasRenderingContext2D.prototype;
  let depth = 0;
  context.save = () => {
    if (depth === MAX_SAVED_STATES) {
      throw new RangeError(`A page nests more than ${MAX_SAVED_STATES} graphics states`);
    }
    depth++;
    save.call(context);
  };
  context.restore = () => {
    depth = Math.max(0, depth - 1);
    restore.call(context);
  };
}

/** Gives a canvas's pixels back at once, rather than when it is collected. */
function free(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

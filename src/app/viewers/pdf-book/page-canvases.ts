import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { canvasSize } from './canvas-size';

/**
 * How long one page may take to draw, in ms. pdf.js draws in short slices
 * between frames, so the screen goes on painting meanwhile; a page that
 * takes longer (millions of paths, pictures slow to decode) is given
 * up, so it stops costing time and memory.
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

/** A page being drawn, or drawn, at one width. */
interface Drawing {
  width: number;
  task?: RenderTask;
}

/**
 * Draws a PDF's pages into the slots the viewer lays out near the view
 * (elements with a `data-page` number), and lets go of the slots it no
 * longer lays out, so a long book holds only a few canvases at a time. A
 * slot keeps its old drawing until the new one is done. A page that fails
 * or runs past its budget says so in its slot, and is not tried again.
 */
export class PageCanvases {
  private readonly drawings = new Map<HTMLElement, Drawing>();
  private readonly notDrawn = new Set<number>();
  private width = 0;

  /** `onShape` hears each page's own width over height as the page is first drawn. */
  constructor(
    private readonly pdf: PDFDocumentProxy,
    private readonly onShape: (page: number, ratio: number) => void,
    private readonly budgetMs = DRAW_BUDGET_MS,
  ) {}

  /** Draws these slots, `width` CSS pixels wide, and lets go of every other. */
  show(slots: HTMLElement[], width: number): void {
    this.width = width;
    const kept = new Set(slots);
    [...this.drawings.keys()]
      .filter((slot) => !kept.has(slot))
      .forEach((slot) => this.release(slot));
    slots.forEach((slot) => void this.draw(slot));
  }

  destroy(): void {
    [...this.drawings.keys()].forEach((slot) => this.release(slot));
  }

  private async draw(slot: HTMLElement): Promise<void> {
    const width = this.width;
    if (width === 0 || this.drawings.get(slot)?.width === width) {
      return;
    }
    this.drawings.get(slot)?.task?.cancel();
    const drawing: Drawing = { width };
    this.drawings.set(slot, drawing);
    const number = Number(slot.dataset['page']);
    if (this.notDrawn.has(number)) {
      slot.replaceChildren(notDrawn());
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const page = await this.pdf.getPage(number);
      if (this.drawings.get(slot) !== drawing) {
        return;
      }
      const shape = page.getViewport({ scale: 1 });
      this.onShape(number, shape.width / shape.height);
      const size = canvasSize(width, (width * shape.height) / shape.width, devicePixelRatio);
      const viewport = page.getViewport({ scale: size.width / shape.width });
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = Math.floor(viewport.height);
      // Made here, out of reach of the component's scoped styles.
      canvas.style.cssText = 'display: block; width: 100%; height: 100%';
      limitSavedStates(canvas);
      const task = page.render({ canvas, viewport });
      drawing.task = task;
      let late = false;
      timer = setTimeout(() => {
        late = true;
        task.cancel();
      }, this.budgetMs);
      try {
        await task.promise;
      } catch (error) {
        free(canvas);
        // A newer drawing or a release cancels quietly; pdf.js failing, or the budget running out, is said.
        if (late || !isCancel(error)) {
          this.fail(slot, number, drawing);
        }
        return;
      }
      if (this.drawings.get(slot) === drawing) {
        slot.querySelectorAll('canvas').forEach(free);
        slot.replaceChildren(canvas);
      } else {
        free(canvas);
      }
    } catch {
      this.fail(slot, number, drawing);
    } finally {
      clearTimeout(timer);
    }
  }

  private fail(slot: HTMLElement, number: number, drawing: Drawing): void {
    this.notDrawn.add(number);
    if (this.drawings.get(slot) === drawing) {
      slot.querySelectorAll('canvas').forEach(free);
      slot.replaceChildren(notDrawn());
    }
  }

  private release(slot: HTMLElement): void {
    this.drawings.get(slot)?.task?.cancel();
    this.drawings.delete(slot);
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

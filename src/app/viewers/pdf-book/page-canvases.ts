import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { canvasSize } from './canvas-size';

/** A page being drawn, or drawn, at one width. */
interface Drawing {
  width: number;
  task?: RenderTask;
}

/**
 * Draws a PDF's pages into the slots of a scrolling column (elements with a
 * `data-page` number) as they come within a screen's height of the view, and
 * lets go of those that move farther away, so a long book holds only a few
 * canvases at a time. A slot keeps its old drawing until the new one is done.
 */
export class PageCanvases {
  private readonly near = new Set<HTMLElement>();
  private readonly drawings = new Map<HTMLElement, Drawing>();
  private readonly observer: IntersectionObserver;
  private width = 0;

  /** `onShape` hears each page's own width over height as the page is first drawn. */
  constructor(
    private readonly pdf: PDFDocumentProxy,
    root: HTMLElement,
    private readonly onShape: (page: number, ratio: number) => void,
  ) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const { target, isIntersecting } of entries) {
          const slot = target as HTMLElement;
          if (isIntersecting) {
            this.near.add(slot);
            void this.draw(slot);
          } else {
            this.near.delete(slot);
            this.release(slot);
          }
        }
      },
      { root, rootMargin: '100% 0px' },
    );
  }

  watch(slot: HTMLElement): void {
    this.observer.observe(slot);
  }

  /** Draws the pages near the view again, `width` CSS pixels wide. */
  redraw(width: number): void {
    this.width = width;
    this.near.forEach((slot) => void this.draw(slot));
  }

  destroy(): void {
    this.observer.disconnect();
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
      drawing.task = page.render({ canvas, viewport });
      await drawing.task.promise;
      if (this.drawings.get(slot) === drawing) {
        slot.querySelectorAll('canvas').forEach(free);
        slot.replaceChildren(canvas);
      } else {
        free(canvas);
      }
    } catch {
      // Cancelled by a newer drawing or a release, or a page pdf.js can't draw: the slot stays as it was.
    }
  }

  private release(slot: HTMLElement): void {
    this.drawings.get(slot)?.task?.cancel();
    this.drawings.delete(slot);
    slot.querySelectorAll('canvas').forEach(free);
    slot.replaceChildren();
  }
}

/** Gives a canvas's pixels back at once, rather than when it is collected. */
function free(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

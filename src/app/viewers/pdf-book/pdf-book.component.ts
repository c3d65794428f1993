import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addOutline, openOutline, removeOutline } from 'ionicons/icons';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { MaterialOpener } from '../material-opener';
import { OPEN_PDF } from './pdf-js';
import { pdfFailure } from './pdf-failure';
import { PageCanvases } from './page-canvases';
import { Pinch } from './pinch';
import { canZoom, clampZoom, zoomStep } from './zoom';

/** One page's place in the column: its number, its name, and its width over its height. */
interface PageSlot {
  number: number;
  label: string;
  ratio: number;
}

/** The space around and between the pages, in CSS pixels. */
const GAP = 8;

/**
 * A PDF book drawn by the app, for platforms whose frames can't show one:
 * the pages in a column fitted to the screen's width, each drawn as it
 * comes near the screen, with a page indicator, zoom buttons and a
 * two-finger pinch. A book that can't be fetched or read is said so, with a
 * way to open it outside the app.
 */
@Component({
  selector: 'app-pdf-book',
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pdf-book.component.html',
  styleUrl: './pdf-book.component.scss',
})
export class PdfBookComponent implements OnDestroy {
  /** The book's address, already checked to be a web address. */
  readonly url = input.required<string>();

  private readonly openPdf = inject(OPEN_PDF);
  private readonly opener = inject(MaterialOpener);
  private readonly injector = inject(Injector);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');

  protected readonly state = signal<'loading' | 'ready' | 'failed'>('loading');
  protected readonly failure = signal('');
  protected readonly pages = signal<PageSlot[]>([]);
  protected readonly current = signal(1);
  protected readonly zoom = signal(1);
  /** The width that fits a page to the screen, less the gaps. */
  private readonly fitWidth = signal(0);
  protected readonly pageWidth = computed(() => Math.floor(this.fitWidth() * this.zoom()));
  protected readonly indicator = computed(() => pageName(this.current(), this.pages().length));
  protected readonly canZoomIn = computed(() => canZoom(this.zoom(), 1));
  protected readonly canZoomOut = computed(() => canZoom(this.zoom(), -1));

  private readonly download = new AbortController();
  private loading?: PDFDocumentLoadingTask;
  private canvases?: PageCanvases;
  private resizes?: ResizeObserver;
  private pinch?: Pinch;
  private destroyed = false;
  private scrollFrame = 0;

  constructor() {
    addIcons({ addOutline, removeOutline, openOutline });
    afterNextRender(() => void this.open());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.download.abort();
    cancelAnimationFrame(this.scrollFrame);
    this.resizes?.disconnect();
    this.pinch?.destroy();
    this.canvases?.destroy();
    void this.loading?.destroy();
  }

  protected zoomBy(direction: 1 | -1): void {
    this.setZoom(zoomStep(this.zoom(), direction));
  }

  protected openOutside(): void {
    this.opener.openDocument(this.url());
  }

  /** The page indicator follows the page at a third of the screen's height. */
  protected onScroll(): void {
    cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = requestAnimationFrame(() => {
      const scroller = this.scroller().nativeElement;
      const slots = [...scroller.querySelectorAll<HTMLElement>('.page')];
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const line = scroller.scrollTop + scroller.clientHeight / 3;
      const index = atEnd
        ? slots.length - 1
        : slots.findIndex((slot) => slot.offsetTop + slot.offsetHeight > line);
      this.current.set(Math.max(0, index) + 1);
    });
  }

  private async open(): Promise<void> {
    try {
      this.loading = await this.openPdf(this.url(), this.download.signal);
      if (this.destroyed) {
        void this.loading.destroy();
        return;
      }
      const pdf = await this.loading.promise;
      const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
      this.show(pdf, first.width / first.height);
    } catch (error) {
      if (!this.destroyed) {
        this.failure.set(pdfFailure(error));
        this.state.set('failed');
      }
    }
  }

  /** Lays out every page at the first page's shape (each takes its own as it is drawn), then watches them. */
  private show(pdf: PDFDocumentProxy, ratio: number): void {
    const count = pdf.numPages;
    this.pages.set(
      Array.from({ length: count }, (_, i) => ({
        number: i + 1,
        label: pageName(i + 1, count),
        ratio,
      })),
    );
    this.state.set('ready');
    afterNextRender(
      () => {
        const scroller = this.scroller().nativeElement;
        const canvases = new PageCanvases(pdf, scroller, (number, shape) =>
          this.reshape(number, shape),
        );
        this.canvases = canvases;
        // A turned phone fits the pages to the new width.
        this.resizes = new ResizeObserver(() =>
          this.resize(() => this.fitWidth.set(Math.max(0, scroller.clientWidth - 2 * GAP))),
        );
        this.resizes.observe(scroller);
        scroller.querySelectorAll<HTMLElement>('.page').forEach((slot) => canvases.watch(slot));
        this.pinch = new Pinch(
          scroller,
          (scale) => this.preview(scroller, clampZoom(this.zoom() * scale) / this.zoom()),
          (scale) => {
            this.preview(scroller, 1);
            this.setZoom(this.zoom() * scale);
          },
        );
      },
      { injector: this.injector },
    );
  }

  private reshape(number: number, ratio: number): void {
    this.pages.update((pages) =>
      pages.map((page) =>
        page.number === number && page.ratio !== ratio ? { ...page, ratio } : page,
      ),
    );
  }

  /** While a pinch goes on, the pages as drawn, scaled about the middle of the screen. */
  private preview(scroller: HTMLElement, scale: number): void {
    const pages = scroller.firstElementChild as HTMLElement;
    pages.style.transformOrigin = `${scroller.scrollLeft + scroller.clientWidth / 2}px ${scroller.scrollTop + scroller.clientHeight / 2}px`;
    pages.style.transform = scale === 1 ? '' : `scale(${scale})`;
  }

  private setZoom(zoom: number): void {
    this.resize(() => this.zoom.set(clampZoom(zoom)));
  }

  /**
   * Changes the pages' width, keeps the point at the middle of the screen
   * where it was, and draws the pages near the screen anew at that width.
   */
  private resize(change: () => void): void {
    const scroller = this.scroller().nativeElement;
    const before = this.pageWidth();
    const x = (scroller.scrollLeft + scroller.clientWidth / 2) / scroller.scrollWidth;
    const y = (scroller.scrollTop + scroller.clientHeight / 2) / scroller.scrollHeight;
    change();
    if (this.pageWidth() === before) {
      return;
    }
    afterNextRender(
      () => {
        if (before > 0) {
          scroller.scrollLeft = x * scroller.scrollWidth - scroller.clientWidth / 2;
          scroller.scrollTop = y * scroller.scrollHeight - scroller.clientHeight / 2;
        }
        this.canvases?.redraw(this.pageWidth());
      },
      { injector: this.injector },
    );
  }
}

const pageName = (page: number, count: number) => `Página ${page} de ${count}`;

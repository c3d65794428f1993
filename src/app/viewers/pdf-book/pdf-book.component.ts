import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addOutline, openOutline, removeOutline } from 'ionicons/icons';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { LAST_PAGES } from './last-pages';
import { OPEN_PDF, PdfReading } from './pdf-js';
import { pdfFailure } from './pdf-failure';
import { PageCanvases } from './page-canvases';
import { GAP, PageColumn, offsetAt, scrollFor, trackHeight } from './page-column';
import { Pinch } from './pinch';
import { canZoom, clampZoom, zoomStep } from './zoom';
import { IonIcon } from '../../ui/ion-icon';

/** One page laid out near the view: its number, its name, and its place in the scrolling column. */
interface PageSlot {
  number: number;
  label: string;
  top: number;
  height: number;
}

/** The most pages laid out past the first one in view, and before it (pages a few pixels tall come many to a screen). */
const AHEAD = 30;
const BEHIND = 10;

/**
 * A PDF book drawn by the app, for platforms whose frames can't show one:
 * the pages in a column fitted to the screen's width, with a page indicator,
 * zoom buttons and a two-finger pinch. Only the pages within a screen's
 * height of the view are laid out and drawn, so a book of any length opens
 * as fast as a short one. A book opened before opens at the last page read
 * on this device. A book that can't be fetched or read is said so, with a
 * button that asks the viewer to open it outside the app.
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
  /** The user asks to open the book outside the app. */
  readonly openOutside = output<void>();

  private readonly openPdf = inject(OPEN_PDF);
  private readonly lastPages = inject(LAST_PAGES);
  private readonly injector = inject(Injector);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');

  protected readonly state = signal<'loading' | 'ready' | 'failed'>('loading');
  protected readonly failure = signal('');
  private readonly column = signal<PageColumn | null>(null, { equal: () => false });
  protected readonly zoom = signal(1);
  /** The width that fits a page to the screen, less the gaps. */
  private readonly fitWidth = signal(0);
  private readonly viewHeight = signal(0);
  private readonly scrollTop = signal(0);
  protected readonly pageWidth = computed(() => Math.floor(this.fitWidth() * this.zoom()));
  private readonly total = computed(() => this.column()?.total(this.pageWidth()) ?? 0);
  protected readonly track = computed(() => trackHeight(this.total()));
  /** The book's height at the top of the view. */
  private readonly offset = computed(() =>
    offsetAt(this.scrollTop(), this.total(), this.viewHeight()),
  );
  protected readonly slots = computed(() => this.laidOut());
  private readonly currentPage = computed(() => this.current());
  protected readonly indicator = computed(() => pageName(this.currentPage(), this.count()));
  protected readonly canZoomIn = computed(() => canZoom(this.zoom(), 1));
  protected readonly canZoomOut = computed(() => canZoom(this.zoom(), -1));
  private readonly count = computed(() => this.column()?.count ?? 0);

  /** Aborted when the viewer closes: stops the download, and pdf.js's worker with whatever it is doing. */
  private readonly closing = new AbortController();
  private canvases?: PageCanvases;
  /** The page to open at, once the pages are laid out: the last one read here before. */
  private openAt = 0;
  private resizes?: ResizeObserver;
  private pinch?: Pinch;

  constructor() {
    addIcons({ addOutline, removeOutline, openOutline });
    afterNextRender(() => void this.open());
    // The pages laid out are drawn at the current width; those no longer laid out let their canvases go.
    afterRenderEffect(() => {
      const width = this.pageWidth();
      this.slots();
      const scroller = this.scroller().nativeElement;
      if (this.openAt && width > 0) {
        this.goTo(this.openAt);
        this.openAt = 0;
        return;
      }
      this.canvases?.show([...scroller.querySelectorAll<HTMLElement>('.page')], width);
    });
    // The page read is remembered as it changes (the app may be closed without the viewer).
    afterRenderEffect(() => {
      const page = this.currentPage();
      if (this.state() === 'ready' && this.pageWidth() > 0 && !this.openAt) {
        this.lastPages.set(this.url(), page);
      }
    });
  }

  ngOnDestroy(): void {
    this.closing.abort();
    this.resizes?.disconnect();
    this.pinch?.destroy();
    this.canvases?.destroy();
  }

  protected zoomBy(direction: 1 | -1): void {
    this.setZoom(zoomStep(this.zoom(), direction));
  }

  protected onScroll(): void {
    this.scrollTop.set(this.scroller().nativeElement.scrollTop);
  }

  private async open(): Promise<void> {
    let downloaded = false;
    try {
      const reading = await this.openPdf(this.url(), this.closing.signal);
      downloaded = true;
      const pdf = await reading.document();
      if (pdf.numPages < 1) {
        throw Object.assign(new Error('The book has no pages'), { name: 'EmptyBookError' });
      }
      const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
      if (!this.closing.signal.aborted) {
        this.show(reading, pdf, first.width / first.height);
      }
    } catch (error) {
      if (!this.closing.signal.aborted) {
        this.failure.set(pdfFailure(error, downloaded));
        this.state.set('failed');
      }
    }
  }

  /** Lays the pages out at the first page's shape (each takes its own as it is drawn), then follows the screen. */
  private show(reading: PdfReading, pdf: PDFDocumentProxy, ratio: number): void {
    const last = this.lastPages.get(this.url()) ?? 1;
    this.openAt = last > 1 && last <= pdf.numPages ? last : 0;
    this.column.set(new PageColumn(pdf.numPages, ratio));
    this.state.set('ready');
    const scroller = this.scroller().nativeElement;
    this.canvases = new PageCanvases(reading, (number, shape) => this.reshape(number, shape));
    // A turned phone fits the pages to the new width.
    this.resizes = new ResizeObserver(() =>
      this.resize(() => {
        this.viewHeight.set(scroller.clientHeight);
        this.fitWidth.set(Math.max(0, scroller.clientWidth - 2 * GAP));
      }),
    );
    this.resizes.observe(scroller);
    this.pinch = new Pinch(
      scroller,
      (scale) => this.preview(scroller, clampZoom(this.zoom() * scale) / this.zoom()),
      (scale) => {
        this.preview(scroller, 1);
        this.setZoom(this.zoom() * scale);
      },
    );
  }

  /** The pages within a screen's height of the view, placed in the scrolling column. */
  private laidOut(): PageSlot[] {
    const column = this.column();
    const [width, view, offset] = [this.pageWidth(), this.viewHeight(), this.offset()];
    if (!column || width === 0) {
      return [];
    }
    // In a column shorter than the book, the pages move with the view.
    const shift = offset - this.scrollTop();
    const slot = (number: number): PageSlot => ({
      number,
      label: pageName(number, column.count),
      top: column.top(number, width) - shift,
      height: column.height(number, width),
    });
    const first = column.pageAt(offset, width);
    const slots: PageSlot[] = [];
    for (let n = first - 1; n >= Math.max(1, first - BEHIND); n--) {
      if (column.top(n, width) + column.height(n, width) < offset - view) break;
      slots.unshift(slot(n));
    }
    for (let n = first; n <= Math.min(column.count, first + AHEAD); n++) {
      if (column.top(n, width) > offset + 2 * view) break;
      slots.push(slot(n));
    }
    return slots;
  }

  /** Scrolls the column so that `page` starts at the top of the view. */
  private goTo(page: number): void {
    const column = this.column()!;
    const top = column.top(page, this.pageWidth());
    const scrollTop = scrollFor(top, this.total(), this.viewHeight());
    this.scroller().nativeElement.scrollTop = scrollTop;
    this.scrollTop.set(scrollTop);
  }

  /** The page indicator follows the page at a third of the screen's height; at the column's end, the last page. */
  private current(): number {
    const column = this.column();
    if (!column) {
      return 1;
    }
    if (this.scrollTop() + this.viewHeight() >= this.track() - 1) {
      return column.count;
    }
    return column.pageAt(this.offset() + this.viewHeight() / 3, this.pageWidth());
  }

  /** A page drawn in its own shape; the page at the top of the view stays where it is. */
  private reshape(number: number, ratio: number): void {
    const column = this.column();
    if (column) {
      this.keepingPlace(() => column.reshape(number, ratio), 'top');
    }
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

  /** Changes the pages' width, keeping the point at the middle of the screen where it was. */
  private resize(change: () => void): void {
    const scroller = this.scroller().nativeElement;
    const x = (scroller.scrollLeft + scroller.clientWidth / 2) / scroller.scrollWidth;
    const before = this.pageWidth();
    if (this.keepingPlace(change, 'middle') && before > 0) {
      afterNextRender(
        () => (scroller.scrollLeft = x * scroller.scrollWidth - scroller.clientWidth / 2),
        { injector: this.injector },
      );
    }
  }

  /**
   * Makes a change to the column, and scrolls so that the same point of the
   * same page stays at the top (or the middle) of the view. True if the
   * change moved anything.
   */
  private keepingPlace(change: () => unknown, at: 'top' | 'middle'): boolean {
    const column = this.column();
    const [width, total, view] = [this.pageWidth(), this.total(), this.viewHeight()];
    const line = this.offset() + (at === 'middle' ? view / 2 : 0);
    const page = column && width > 0 ? column.pageAt(line, width) : 0;
    const within = page ? (line - column!.top(page, width)) / column!.height(page, width) : 0;
    const changed = change();
    this.column.set(this.column());
    const [newWidth, newTotal, newView] = [this.pageWidth(), this.total(), this.viewHeight()];
    if (width === newWidth && total === newTotal && view === newView && !changed) {
      return false;
    }
    if (page && column) {
      const newLine = column.top(page, newWidth) + within * column.height(page, newWidth);
      const offset = Math.max(0, newLine - (at === 'middle' ? newView / 2 : 0));
      const scrollTop = scrollFor(offset, newTotal, newView);
      this.scrollTop.set(scrollTop);
      afterNextRender(() => (this.scroller().nativeElement.scrollTop = scrollTop), {
        injector: this.injector,
      });
    }
    return true;
  }
}

const pageName = (page: number, count: number) => `Página ${page} de ${count}`;

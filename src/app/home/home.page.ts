import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';
import { ConexionService } from '../service/conexion.service';
import { ContentStatusComponent } from '../ui/content-status.component';
import { looseEquals } from '../values/loose-equals';
import { isTrue } from '../values/truth';
import { MasVisto, VisitasService } from '../service/visitas.service';
import { ScreenList } from '../grade-screen/screen-list';
import { DisplayTextPipe } from '../ui/display-text.pipe';
import { MaterialCardComponent } from '../ui/material-card.component';
import { MaterialOpener } from '../viewers/material-opener';
import { PreloadOnPress } from '../navigation/preload-on-press';

/** The card a carousel slide holds, chosen by the record's material type. */
type SlideCard = 'video' | 'interactive' | 'book' | null;

/**
 * Two slides and a fifth of the next in view on a phone; a wider carousel
 * shows more (`growingView`). With virtual slides Swiper's own count is
 * "auto" and the slides take their width from the count: its virtual slides
 * place a fractional count's loop wrongly.
 */
const SLIDES_PER_VIEW = 2.2;

/** Swiper loops only with enough slides to fill a view on either side. */
const LOOP_MIN_SLIDES = 6;

/**
 * Up to this many records the carousel holds a slide for each; a longer list
 * gets Swiper's virtual slides, which draw only those in view and a few on
 * either side, so thousands of records cost no more than a short list.
 */
const VIRTUAL_FROM = 41;

/**
 * The stretch of the slide row that the carousel draws: Swiper's virtual
 * slides name its positions `from` to `to` (below 0 and past the last record
 * while the row loops) and the offset in px that places the drawn slides.
 */
interface SlideWindow {
  from: number;
  to: number;
  offset: number;
}

/**
 * A drawn slide: its place in the row and the index of its record. A slide
 * is kept by its record, so that the card with the focus stays as the row
 * jumps round its loop.
 */
interface DrawnSlide {
  position: number;
  index: number;
  record: MasVisto;
}

/**
 * The carousel's accessibility: the carousel a region named "Lo más visto",
 * and the focus, when the keyboard moves it to a slide out of view, brings
 * that slide into view. Each slide names its place in the whole list ("2 de
 * 50") itself: Swiper would count only the slides it draws.
 */
const CAROUSEL_A11Y = {
  containerRole: 'region',
  containerMessage: 'Lo más visto',
  containerRoleDescriptionMessage: 'carrusel',
  slideRole: null,
  slideLabelMessage: '',
};

/**
 * Every slide a stop of a long list's looping row. Swiper ends its stops at
 * the row's last full view, which with a fractional count lies a fraction of
 * a slide before the last slide; its virtual loop then adds whole slides
 * after that stop, and the row would come back from its first slide
 * misplaced.
 */
function snapToEverySlide(swiper: SwiperContainer['swiper']): void {
  if (swiper.params.loop && swiper.params.virtual && swiper.params.virtual.enabled) {
    swiper.snapGrid = [...swiper.slidesGrid];
  }
}

/**
 * The entry to the catalogue: section cards and the "Lo más visto" carousel,
 * or only the no-connection picture when the service can't be reached.
 */
@Component({
  selector: 'app-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    RouterLink,
    IonRouterLink,
    PreloadOnPress,
    MaterialCardComponent,
    DisplayTextPipe,
    ContentStatusComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly conexion = inject(ConexionService);
  private readonly visitas = inject(VisitasService);
  private readonly opener = inject(MaterialOpener);
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');

  /** The connection check's answer; the content shows while it counts as true. */
  readonly status = signal<unknown>(true);
  /** Any answer replaces the most-viewed list (anything but a list empties it); failures change nothing. */
  private readonly masVistos = new ScreenList<MasVisto>({
    failures: 'ignore',
    afterApply: () => this.listAnswered(),
  });
  readonly dat_Mvistos = this.masVistos.answer;
  protected readonly slides = this.masVistos.items;
  protected readonly loop = computed(() => this.slides().length >= LOOP_MIN_SLIDES);

  protected readonly isTrue = isTrue;
  protected readonly slidesPerView = SLIDES_PER_VIEW;
  protected readonly virtualFrom = VIRTUAL_FROM;
  /**
   * Whether the screen has been left once. Ionic hides a screen that another
   * covers, and a CSS animation starts over each time its element shows
   * again: the entrance animations are dropped from then on.
   */
  protected readonly entered = signal(false);
  /** The stretch of the row drawn: every slide, or those that Swiper's virtual slides ask for. */
  private readonly slideWindow = signal<SlideWindow>({ from: 0, to: -1, offset: 0 });
  /**
   * The place of the slide at the carousel's front. A long list draws a few
   * slides before it, out of view; they are left out of the keyboard's way,
   * so that Tab goes from the front slide on through the whole list.
   */
  protected readonly frontPosition = signal(-Infinity);

  /** The slides of the window drawn now, in their order along the row. */
  protected readonly drawnSlides = computed(() => {
    const { from, to } = this.slideWindow();
    const records = this.slides();
    const loop = this.loop();
    const count = records.length;
    const drawn: DrawnSlide[] = [];
    if (count === 0) {
      return drawn;
    }
    for (let position = Math.ceil(from); position <= Math.floor(to); position++) {
      const index = ((position % count) + count) % count;
      if (loop || position === index) {
        drawn.push({ position, index, record: records[index] });
      }
    }
    return drawn;
  });

  constructor() {
    this.checkConnection();
  }

  /**
   * A pull on the no-connection picture: the connection check again, then the
   * most-viewed list if it never came, as the home starts; settles with the
   * check's answer.
   */
  protected readonly recheck = () =>
    new Promise<void>((settled) => {
      this.checkConnection(settled);
      if (!this.masVistos.answered()) {
        this.masVistos.send(this.visitas.get_masvistos());
      }
    });

  ngOnInit(): void {
    this.masVistos.send(this.visitas.get_masvistos());
  }

  /** The connection check; the content shows while its answer counts as true. */
  private checkConnection(settled: () => void = () => undefined): void {
    this.conexion.getConn().subscribe({
      next: (answer) => {
        const appears = isTrue(answer) && !isTrue(this.status());
        this.status.set(answer);
        if (appears && this.slides().length > 0) {
          // The list came while the picture showed: its carousel starts with the content.
          afterNextRender(() => this.startCarousel(), { injector: this.injector });
        }
        settled();
      },
      error: () => {
        this.status.set(false);
        settled();
      },
    });
  }

  ionViewDidLeave(): void {
    this.entered.set(true);
  }

  /**
   * A long list's card that gets the focus from the keyboard comes fully into
   * view. Swiper does so itself for a slide out of view, but with virtual
   * slides it leaves a partly shown one as it is, and the browser would scroll
   * the row under Swiper's feet to show it.
   */
  protected bringIntoView(event: FocusEvent): void {
    const swiper = this.carousel()?.nativeElement.swiper;
    const card = event.target as Element;
    const slide = card.closest('swiper-slide');
    const byKeyboard =
      card.shadowRoot?.activeElement?.matches(':focus-visible') ?? card.matches(':focus-visible');
    if (
      !swiper?.params.virtual ||
      !swiper.params.virtual.enabled ||
      !swiper.params.a11y?.scrollOnFocus ||
      !slide ||
      !byKeyboard ||
      slide.classList.contains('swiper-slide-fully-visible')
    ) {
      return;
    }
    swiper.el.scrollLeft = 0;
    swiper.slideToLoop(Number(slide.getAttribute('data-swiper-slide-index')), 0);
  }

  protected slideCard(record: MasVisto): SlideCard {
    const tipo = record.id_tipo_material;
    if (looseEquals(tipo, 3)) {
      return 'video';
    }
    if (tipo === 2) {
      return 'interactive';
    }
    return tipo === 1 ? 'book' : null;
  }

  /**
   * Opens the slide's material. While its viewer is open, and as the focus
   * comes back to the card on closing, a card that takes the focus doesn't
   * bring its slide to the front: the carousel stays where the user left it.
   */
  protected async openSlide(record: MasVisto): Promise<void> {
    const a11y = this.carousel()?.nativeElement.swiper?.params.a11y;
    if (a11y) {
      a11y.scrollOnFocus = false;
    }
    try {
      await this.openMaterial(record);
    } finally {
      if (a11y) {
        a11y.scrollOnFocus = true;
      }
    }
  }

  private openMaterial(record: MasVisto): Promise<void> | undefined {
    switch (this.slideCard(record)) {
      case 'video':
        return this.openModalV(
          record.titulo,
          record.url,
          record.secuencia,
          record.asignatura,
          record.bloque,
        );
      case 'interactive':
        return this.openModal(record.url);
      case 'book':
        return this.openModalL(record.url);
      default:
        return undefined;
    }
  }

  openModalV(
    titulo: unknown,
    url: unknown,
    secuencia: unknown,
    asignatura: unknown,
    bloque: unknown,
  ) {
    return this.opener.openVideo({ titulo, url_video: url, secuencia, asignatura, bloque });
  }

  /** A new list: its first slides are drawn (a long list's first three), then the carousel starts. */
  private listAnswered(): void {
    const count = this.slides().length;
    this.slideWindow.set({ from: 0, to: count < VIRTUAL_FROM ? count - 1 : 2, offset: 0 });
    afterNextRender(() => this.startCarousel(), { injector: this.injector });
  }

  /**
   * The carousel starts once its first slides are drawn (a loop set up before
   * its slides are in place never wraps round) and once the carousel's code,
   * which loads apart, has defined its elements. From then on a long list's
   * virtual slides say which stretch of the row to draw.
   */
  private startCarousel(): void {
    const defined = customElements.whenDefined('swiper-container');
    const loaded = [import('./carousel-element'), defined] as const;
    void Promise.all(loaded).then(([{ A11y, Virtual, growingView }]) => {
      const carousel = this.carousel()?.nativeElement;
      if (carousel && !carousel.swiper) {
        const slides = this.slides();
        const virtual = slides.length >= VIRTUAL_FROM;
        const view = growingView(carousel, SLIDES_PER_VIEW, slides.length, virtual);
        // Swiper calls back with itself as `this`.
        const drawSlides = (swiper: Swiper, slideWindow: SlideWindow) =>
          this.drawSlides(swiper, slideWindow);
        Object.assign(carousel, {
          modules: [A11y, Virtual],
          a11y: CAROUSEL_A11Y,
          ...view,
          on: { ...view.on, slidesUpdated: snapToEverySlide },
          virtual: {
            ...view.virtual,
            enabled: virtual,
            slides,
            renderExternal(this: Swiper, slideWindow: SlideWindow) {
              drawSlides(this, slideWindow);
            },
          },
        });
        carousel.initialize();
      }
    });
  }

  /**
   * Draws the stretch of a long list's row that Swiper's virtual slides ask
   * for, at once, and places it where Swiper measures it.
   */
  private drawSlides(swiper: Swiper, slideWindow: SlideWindow): void {
    this.slideWindow.set(slideWindow);
    this.frontPosition.set(swiper.activeIndex - (swiper.virtual.slidesBefore ?? 0));
    // Swiper measures the drawn slides as soon as this returns: they are drawn now, not
    // at the next frame's check.
    this.changeDetector.detectChanges();
    for (const slide of swiper.slidesEl.querySelectorAll<HTMLElement>('swiper-slide')) {
      slide.style.left = `${slideWindow.offset}px`;
    }
  }

  openModal(url: unknown) {
    return this.opener.openInteractive(url);
  }

  openModalL(url: unknown) {
    return this.opener.openBook(url);
  }
}

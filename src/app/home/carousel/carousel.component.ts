import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';
import { A11y, Virtual, growingView, register } from './carousel-element';
import { CarouselSlideDirective } from './carousel-slide.directive';
import { SlideWindow, firstWindow, isVirtual, loops, slidesInWindow } from './slide-window';

/**
 * Two slides and a fifth of the next in view on a phone; a wider carousel
 * shows more (`growingView`). With virtual slides Swiper's own count is
 * "auto" and the slides take their width from the count: its virtual slides
 * place a fractional count's loop wrongly.
 */
const SLIDES_PER_VIEW = 2.2;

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
 * A carousel of one slide per record, on Swiper's element, drawing each
 * slide's content from the template inside it. It is made with its records
 * (the list's answer), defines Swiper's elements (its code comes with the
 * carousel's) and starts Swiper once its first slides are drawn.
 *
 * Accessibility: the carousel is a region named by `label`, and the focus,
 * when the keyboard moves it to a slide out of view, brings that slide into
 * view. Each slide names its place in the whole list ("2 de 50") itself:
 * Swiper would count only the slides it draws.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Swiper's own element is the host, so that the screen lays the carousel out and animates it as an element of its own
  selector: 'swiper-container[appCarousel]',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.slides-per-view]': "virtual() ? 'auto' : slidesPerView",
    '[style.--slides-per-view]': 'slidesPerView',
    '[attr.loop]': "loop() ? 'true' : null",
    '(focusin)': 'bringIntoView($event)',
  },
  template: `
    @let count = items().length;
    @for (slide of drawnSlides(); track slide.index) {
      <swiper-slide
        [attr.data-swiper-slide-index]="slide.index"
        [attr.inert]="slide.position < frontPosition() ? '' : null"
        role="group"
        aria-roledescription="diapositiva"
        [attr.aria-label]="slide.index + 1 + ' de ' + count"
      >
        <ng-container *ngTemplateOutlet="slideTemplate(); context: { $implicit: slide.record }" />
      </swiper-slide>
    }
  `,
  styleUrl: './carousel.component.scss',
})
export class CarouselComponent<R extends object> {
  /** The records, one slide each. */
  readonly items = input.required<readonly R[]>();
  /** The carousel's name, said as its region is entered. */
  readonly label = input.required<string>();

  private readonly carousel: SwiperContainer = inject(ElementRef).nativeElement;
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly slideTemplate = contentChild.required(CarouselSlideDirective<R>, {
    read: TemplateRef,
  });

  protected readonly slidesPerView = SLIDES_PER_VIEW;
  protected readonly loop = computed(() => loops(this.items().length));
  protected readonly virtual = computed(() => isVirtual(this.items().length));
  /** The stretch of the row drawn: every slide, or those that Swiper's virtual slides ask for. */
  private readonly slideWindow = linkedSignal<SlideWindow>(() => firstWindow(this.items().length));
  /**
   * The place of the slide at the carousel's front. A long list draws a few
   * slides before it, out of view; they are left out of the keyboard's way,
   * so that Tab goes from the front slide on through the whole list.
   */
  protected readonly frontPosition = signal(-Infinity);
  protected readonly drawnSlides = computed(() =>
    slidesInWindow(this.slideWindow(), this.items(), this.loop()),
  );

  constructor() {
    register();
    afterNextRender(() => this.start());
  }

  /**
   * Runs `during` (a viewer opened from a slide) with the carousel kept where
   * it is: while it runs, and as the focus comes back to the card on
   * closing, a card that takes the focus doesn't bring its slide to the front.
   */
  async keepingPlace(during: () => Promise<void> | undefined): Promise<void> {
    const a11y = this.carousel.swiper?.params.a11y;
    if (a11y) {
      a11y.scrollOnFocus = false;
    }
    try {
      await during();
    } finally {
      if (a11y) {
        a11y.scrollOnFocus = true;
      }
    }
  }

  /**
   * A long list's card that gets the focus from the keyboard comes fully into
   * view. Swiper does so itself for a slide out of view, but with virtual
   * slides it leaves a partly shown one as it is, and the browser would scroll
   * the row under Swiper's feet to show it.
   */
  protected bringIntoView(event: FocusEvent): void {
    const swiper = this.carousel.swiper;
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

  /**
   * Swiper starts once the first slides are drawn: a loop set up before its
   * slides are in place never wraps round. From then on a long list's
   * virtual slides say which stretch of the row to draw.
   */
  private start(): void {
    const carousel = this.carousel;
    if (carousel.swiper) {
      return;
    }
    const slides = this.items();
    const virtual = isVirtual(slides.length);
    const view = growingView(carousel, SLIDES_PER_VIEW, slides.length, virtual);
    // Swiper calls back with itself as `this`.
    const drawSlides = (swiper: Swiper, slideWindow: SlideWindow) =>
      this.drawSlides(swiper, slideWindow);
    Object.assign(carousel, {
      modules: [A11y, Virtual],
      a11y: {
        containerRole: 'region',
        containerMessage: this.label(),
        containerRoleDescriptionMessage: 'carrusel',
        slideRole: null,
        slideLabelMessage: '',
      },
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
}

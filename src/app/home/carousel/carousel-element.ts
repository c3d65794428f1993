import type { Swiper } from 'swiper';
import type { SwiperOptions, VirtualOptions } from 'swiper/types';

/**
 * Swiper's side of the carousel: its custom elements, the modules the
 * carousel starts with (accessibility, and virtual slides for a long list)
 * and the views of wider screens. It loads with the carousel, apart from the
 * home screen.
 */
export { register } from 'swiper/element';
export { A11y, Virtual } from 'swiper/modules';

/**
 * Wider carousels show more slides, each card about as wide as on a phone
 * (175 to 240 px), always a fifth of the next: from each width of the
 * carousel (its content box, in px), the slides in view.
 */
const WIDER_VIEWS: readonly (readonly [from: number, perView: number])[] = [
  [560, 3.2],
  [760, 4.2],
  [1000, 5.2],
];

/** The options that set how many slides a carousel shows. */
type ViewOptions = Pick<SwiperOptions, 'breakpoints' | 'breakpointsBase' | 'on'> & {
  virtual?: VirtualOptions;
};

/** A looping row needs the slides in view (the fifth counting as one) and three more. */
const SPARE_SLIDES_TO_LOOP = 3;

/**
 * The slides in view at a width: `phone` below the first step, and at most
 * as many as a list of `count` still loops with, so that a list that loops on
 * a phone loops at every size.
 */
function slidesPerView(width: number, phone: number, count: number): number {
  let perView = phone;
  for (const [from, wider] of WIDER_VIEWS) {
    if (width >= from && Math.ceil(wider) + SPARE_SLIDES_TO_LOOP <= count) {
      perView = wider;
    }
  }
  return perView;
}

/**
 * Swiper's options that show more slides as the carousel grows, from `phone`
 * slides in view on a phone (the carousel's own `slides-per-view`). A list of
 * `count` slides takes them as breakpoints of the carousel's width; a long
 * list's virtual slides keep Swiper's count "auto" and take their width from
 * the carousel's, set anew whenever that changes (a phone turned, a window
 * resized).
 */
export function growingView(
  carousel: HTMLElement,
  phone: number,
  count: number,
  virtual: boolean,
): ViewOptions {
  if (!virtual) {
    return {
      breakpointsBase: 'container',
      breakpoints: Object.fromEntries(
        WIDER_VIEWS.map(([from]) => [from, { slidesPerView: slidesPerView(from, phone, count) }]),
      ),
    };
  }
  const slideSize = (width: number) => width / slidesPerView(width, phone, count);
  const style = getComputedStyle(carousel);
  const width =
    carousel.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return {
    virtual: { slidesPerViewAutoSlideSize: slideSize(width) },
    on: {
      beforeResize(swiper: Swiper) {
        swiper.params.virtual!.slidesPerViewAutoSlideSize = slideSize(swiper.el.clientWidth);
      },
    },
  };
}

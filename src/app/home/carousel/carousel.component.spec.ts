/*
 * Mounts the carousel in a small host component and checks its attributes, its slides, the start
 * of Swiper, the moving window of a long list and the handling of focus. `carouselOf` sets the
 * records before the first drawing, because the carousel sets Swiper up only once, from the list
 * it has then. Tests that reach into `carousel.swiper` first wait for it to exist.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { CarouselSlideDirective } from './carousel-slide.directive';
import { CarouselComponent } from './carousel.component';

interface Card {
  titulo: string;
}

@Component({
  imports: [CarouselComponent, CarouselSlideDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container appCarousel init="false" label="Lo más visto" [items]="cards()">
      <ng-template appSlide [appSlideOf]="cards()" let-card>
        <b>{{ card.titulo }}</b>
      </ng-template>
    </swiper-container>
  `,
})
class CarouselHost {
  readonly cards = signal<Card[]>([]);
}

describe('CarouselComponent', () => {
  async function carouselOf(count: number) {
    const fixture: ComponentFixture<CarouselHost> = TestBed.createComponent(CarouselHost);
    fixture.componentInstance.cards.set(
      Array.from({ length: count }, (_, i) => ({ titulo: `M${i + 1}` })),
    );
    await fixture.whenStable();
    const carousel: SwiperContainer = fixture.nativeElement.querySelector('swiper-container');
    const slides = () =>
      [...carousel.querySelectorAll('swiper-slide')].map(
        (slide) => `${slide.getAttribute('aria-label')} ${slide.textContent!.trim()}`,
      );
    return { fixture, carousel, slides };
  }

  // The counts sit on both sides of two limits. A view of 2.2 slides counts as 3 and a loop needs
  // 3 more, so 6 slides loop and 5 don't; 41 is the first count drawn with virtual slides. The
  // style property stays 2.2 even where the attribute is "auto", as the slides' width comes from
  // it.
  it.each<[number, string | null, string]>([
    [5, null, '2.2'],
    [6, 'true', '2.2'],
    [40, 'true', '2.2'],
    [41, 'true', 'auto'],
  ])('%i slides: loop %s, slides in view %s', async (count, loop, perView) => {
    const { carousel } = await carouselOf(count);
    expect(carousel.getAttribute('loop')).toBe(loop);
    expect(carousel.getAttribute('slides-per-view')).toBe(perView);
    expect(carousel.style.getPropertyValue('--slides-per-view')).toBe('2.2');
  });

  it('draws a slide per record from its template, each named by its place', async () => {
    const { slides } = await carouselOf(3);
    expect(slides()).toEqual(['1 de 3 M1', '2 de 3 M2', '3 de 3 M3']);
  });

  it('starts Swiper on the records once its element is defined', async () => {
    const { carousel } = await carouselOf(41);
    await vi.waitFor(() => expect(carousel.swiper).toBeDefined());
    expect(carousel.swiper.params.virtual).toMatchObject({ enabled: true });
    expect(carousel.swiper.params.a11y).toMatchObject({ containerMessage: 'Lo más visto' });
  });

  it("a long looping list draws what Swiper asks for at once, the slide before the front out of the keyboard's way", async () => {
    const { carousel, slides } = await carouselOf(50);
    await vi.waitFor(() => expect(carousel.swiper).toBeDefined());
    // Of the 50 records only four are drawn: three to fill the view of 2.2, and before them the
    // last record, wrapped round from the row's end.
    expect(slides()).toEqual(['50 de 50 M50', '1 de 50 M1', '2 de 50 M2', '3 de 50 M3']);
    const inert = () =>
      [...carousel.querySelectorAll('swiper-slide')].map((slide) => slide.hasAttribute('inert'));
    expect(inert()).toEqual([true, false, false, false]);

    const { swiper } = carousel;
    // Asks for the window as Swiper would, with the instance as `this`, since the callback takes
    // it from there. Positions 48 to 51 fall within 51.5, and wrapped at 50 they give the records
    // at 48, 49, 0 and 1, named 49, 50, 1 and 2.
    swiper.params.virtual!.renderExternal!.call(swiper, {
      from: 48,
      to: 51.5,
      offset: 300,
      slides: [],
    });
    // Swiper measures the slides as soon as it has asked: no change detection in between.
    expect(slides()).toEqual(['49 de 50 M49', '50 de 50 M50', '1 de 50 M1', '2 de 50 M2']);
    const lefts = [...carousel.querySelectorAll<HTMLElement>('swiper-slide')].map(
      (slide) => slide.style.left,
    );
    // The window's offset is set on every drawn slide, not only on the first.
    expect(lefts).toEqual(['300px', '300px', '300px', '300px']);
  });

  // The failing case makes sure that the setting is also restored when the viewer's promise is
  // rejected.
  it.each<[string, () => Promise<void>]>([
    ['closes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no viewer'))],
  ])(
    'while a viewer opened from a slide is open the focus moves no slide, and again once it %s',
    async (_name, closing) => {
      const { fixture, carousel } = await carouselOf(8);
      await vi.waitFor(() => expect(carousel.swiper).toBeDefined());
      const component = fixture.debugElement.children[0]
        .componentInstance as CarouselComponent<Card>;
      const during: boolean[] = [];
      const kept = component.keepingPlace(() => {
        // Noted inside the callback, the one moment when the setting must be off.
        during.push(carousel.swiper.params.a11y!.scrollOnFocus!);
        return closing();
      });
      // `keepingPlace` passes the viewer's failure on to its caller; caught here, it doesn't end
      // the test before the checks below.
      await kept.catch(() => undefined);
      expect(during).toEqual([false]);
      expect(carousel.swiper.params.a11y!.scrollOnFocus).toBe(true);
    },
  );
});

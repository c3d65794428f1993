import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The widths each section card's picture comes in as WebP (drawn by scripts/draw-pictures.mjs). */
const WIDTHS = [360, 540, 768, 1080];

/**
 * A home section card's picture, `assets/home/<name>`: WebP at the width the
 * card is drawn at (the whole width less the margins on a phone, a third of
 * the content from 700 px), the PNG as fallback. On a phone a band 120 px
 * high cut from its middle, from 700 px the whole picture.
 */
@Component({
  selector: 'app-card-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <picture>
      <source
        type="image/webp"
        sizes="(min-width: 700px) calc((min(100vw, 1152px) - 64px) / 3), calc(100vw - 32px)"
        [attr.srcset]="srcset()"
      />
      <img [src]="'assets/home/' + name() + '.png'" alt="" width="1080" height="400" />
    </picture>
  `,
  styles: `
    :host,
    picture {
      display: block;
    }

    img {
      display: block;
      width: 100%;
      height: 120px;
      object-fit: cover;
    }

    @media (min-width: 700px) {
      img {
        height: auto;
        aspect-ratio: 1080 / 400;
      }
    }
  `,
})
export class CardPictureComponent {
  readonly name = input.required<string>();
  protected readonly srcset = computed(() =>
    WIDTHS.map((width) => `assets/home/${this.name()}-${width}.webp ${width}w`).join(', '),
  );
}

import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/**
 * A material's picture as the service names it, filling the box it is given.
 * A picture that can't be loaded (no connection, a bad address) shows as the
 * section's colour instead of a broken one.
 */
@Component({
  selector: 'app-material-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (broken()) {
      <div class="missing"></div>
    } @else {
      <img
        [src]="src()"
        [alt]="alt()"
        loading="lazy"
        [width]="width()"
        [height]="height()"
        (error)="broken.set(true)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      border-radius: var(--border-radius, 0);
    }
    img,
    .missing {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .missing {
      background: var(--section-color, var(--ion-color-primary));
    }
  `,
})
export class MaterialPictureComponent {
  readonly src = input('');
  readonly alt = input('');
  /** The picture's size as drawn, for the room it takes before it has loaded. */
  readonly width = input.required<number>();
  readonly height = input.required<number>();

  protected readonly broken = signal(false);
}

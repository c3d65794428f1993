import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { FocusReturn } from '../focus/focus-return';
import { shownText } from '../values/shown-text';
import { accessibleName } from './accessible-name';
import { MaterialPictureComponent } from './material-picture.component';

/**
 * A tappable card with a picture at its top and lines of text below it (the
 * first one as the title); the video grids and the home carousel use it.
 * Announced as a button named by its lines, once; focus comes back to it
 * when the viewer it opened closes.
 */
@Component({
  selector: 'app-material-card',
  imports: [IonCard, IonCardContent, MaterialPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card button [attr.aria-label]="label()" (click)="tap($event)">
      <app-material-picture [src]="img()" [alt]="lines()[0]" [width]="320" [height]="180" />
      <ion-card-content>
        @for (line of lines(); track $index) {
          @if ($first) {
            <h2>{{ line }}</h2>
          } @else {
            <p>{{ line }}</p>
          }
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './material-card.component.scss',
})
export class MaterialCardComponent {
  readonly img = input<string>('');
  /** Each line as the row shows it: a screenful at most. */
  readonly lines = input.required<string[], readonly string[]>({
    transform: (lines) => lines.map(shownText),
  });
  readonly open = output<void>();

  private readonly focusReturn = inject(FocusReturn);
  protected readonly label = computed(() => accessibleName(this.lines()));

  protected tap(event: Event): void {
    this.focusReturn.mark(event.currentTarget as HTMLElement);
    this.open.emit();
  }
}

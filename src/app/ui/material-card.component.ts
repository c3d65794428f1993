import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * A tappable card with a picture at its top and lines of text below it (the
 * first one as the title); the video grids and the home carousel use it.
 */
@Component({
  selector: 'app-material-card',
  imports: [IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card button (click)="open.emit()">
      <img [src]="img()" [alt]="lines()[0]" loading="lazy" width="320" height="180" />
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
  readonly lines = input.required<string[]>();
  readonly open = output<void>();
}

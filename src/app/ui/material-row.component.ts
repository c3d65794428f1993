import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { FocusReturn } from '../focus/focus-return';
import { shownText } from '../values/shown-text';
import { accessibleName } from './accessible-name';
import { IonIcon } from './ion-icon';
import { MaterialPictureComponent } from './material-picture.component';

/**
 * A tappable list row: a thumbnail picture (or an icon) at its start, its
 * lines of text (the one at `main`, the first unless given, as the title), and a disclosure mark unless
 * `detail` is false. It is announced as a button named by its lines, once
 * (the thumbnail's text, its title, would otherwise be read twice); focus
 * comes back to it when the viewer it opened closes.
 */
@Component({
  selector: 'app-material-row',
  imports: [IonItem, IonThumbnail, IonIcon, IonLabel, MaterialPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button [detail]="detail()" [attr.aria-label]="label()" (click)="tap($event)">
      @if (icon(); as name) {
        <ion-icon slot="start" size="large" color="medium" [name]="name" aria-hidden="true" />
      } @else {
        <ion-thumbnail slot="start">
          <app-material-picture
            [src]="img()"
            [alt]="alt() ?? lines()[main()]"
            [width]="56"
            [height]="56"
          />
        </ion-thumbnail>
      }
      <ion-label class="ion-text-wrap">
        @for (line of lines(); track $index) {
          @if ($index === main()) {
            <h2>{{ line }}</h2>
          } @else {
            <p>{{ line }}</p>
          }
        }
      </ion-label>
    </ion-item>
  `,
  styleUrl: './material-row.component.scss',
})
export class MaterialRowComponent {
  readonly img = input<string>('');
  readonly icon = input<string | undefined>(undefined);
  /** Each line as the row shows it: a screenful at most. */
  readonly lines = input.required<string[], readonly string[]>({
    transform: (lines) => lines.map(shownText),
  });
  /** Which line is the row's title: the one a user scans by. */
  readonly main = input(0);
  /** The thumbnail's text: the material's title; the title line unless given. */
  readonly alt = input<string | undefined>(undefined);
  readonly detail = input(true);
  readonly open = output<void>();

  private readonly focusReturn = inject(FocusReturn);
  protected readonly label = computed(() => accessibleName(this.lines()));

  protected tap(event: Event): void {
    this.focusReturn.mark(event.currentTarget as HTMLElement);
    this.open.emit();
  }
}

import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Section } from '../sections';

/**
 * The header bar of a per-grade screen: the section colour, the section
 * picture (or whatever the screen projects in its place) and the title.
 * Content projected with the attribute `start` replaces the picture. The
 * title is the screen's main heading; it takes the focus when the focus would
 * otherwise be lost (see the loading notice).
 */
@Component({
  selector: 'app-section-header',
  imports: [IonHeader, IonToolbar, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar [color]="section().color">
        <div slot="start" class="start">
          <ng-content select="[start]">
            <img
              [src]="section().picture"
              alt=""
              width="36"
              height="36"
              [class.broken]="broken()"
              (error)="broken.set(true)"
            />
          </ng-content>
        </div>
        <ion-title role="heading" aria-level="1" tabindex="-1">{{ title() }}</ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styleUrl: './section-header.component.scss',
})
export class SectionHeaderComponent {
  readonly section = input.required<Section>();
  readonly title = input.required<string>();
  /** A picture that can't load leaves the bar's own colour in its place. */
  protected readonly broken = signal(false);
}

/*
 * Shows the title it is given and reports a tap on the back button to its parent, which decides
 * what going back means; nothing here navigates. The host element makes no box of its own, so the
 * header sits directly in the parent's layout.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { IonIcon } from '../ui/ion-icon';

/** A viewer's header bar: the bold back button, then the viewer's title. */
@Component({
  selector: 'app-viewer-bar',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button strong aria-label="Regresar" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class ViewerBarComponent {
  readonly title = input.required<string>();
  readonly back = output<void>();

  /**
   * Ionicons registers `arrowBackOutline` under its kebab-case name too, the `arrow-back-outline`
   * that the template asks for.
   */
  constructor() {
    addIcons({ arrowBackOutline });
  }
}

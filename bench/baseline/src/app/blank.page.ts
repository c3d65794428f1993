import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A blank Ionic page: a toolbar and one heading. */
@Component({
  selector: 'app-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Baseline</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Vexalia</h1>
    </ion-content>
  `,
})
export class BlankPage {}

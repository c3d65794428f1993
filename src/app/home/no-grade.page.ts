import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * What a section's path shows without a grade (`/home/libros`, say): no link
 * leads there, but an address typed or kept by hand does. Above the section's
 * tab bar, with no tab chosen, a line says where to go on.
 */
@Component({
  selector: 'app-no-grade',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <p class="empty">Elige un grado en la barra de abajo.</p>
    </ion-content>
  `,
})
export class NoGradePage {}

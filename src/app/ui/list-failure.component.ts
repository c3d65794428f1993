import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The line above a list whose latest request failed: the rows below are
 * still those of an earlier selection. "Reintentar" asks for the list again.
 */
@Component({
  selector: 'app-list-failure',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p>No se pudo actualizar la lista para esta selección.</p>
    <ion-button size="small" fill="outline" (click)="retry.emit()">Reintentar</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 12px;
      align-items: center;
      justify-content: space-between;
      padding: 8px 16px;
      border-bottom: 1px solid var(--ion-border-color, rgba(0, 0, 0, 0.13));
      background: var(--ion-color-light, #f4f5f8);
    }
    p {
      flex: 1 1 12em;
      margin: 0;
      color: var(--ion-text-color, #000);
    }
  `,
  host: { role: 'status' },
})
export class ListFailureComponent {
  /** The user asked for the list again. */
  readonly retry = output<void>();
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** What the line says: the list never loaded, or the rows below are an earlier request's. */
export const FAILURE_LINES = {
  load: 'No se pudo cargar la lista.',
  update: 'No se pudo actualizar la lista.',
} as const;

let lines = 0;

/**
 * The line above a list whose latest request failed, and "Reintentar", which
 * asks for the list again. The button is named by its word and described by
 * the line, and is at least 44 px square for a finger.
 */
@Component({
  selector: 'app-list-failure',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p [id]="lineId">{{ lines[kind()] }}</p>
    <ion-button fill="outline" [attr.aria-describedby]="lineId" (click)="retry.emit()"
      >Reintentar</ion-button
    >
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
    ion-button {
      min-width: 44px;
      min-height: 44px;
      margin: 0;
      text-transform: none;
      letter-spacing: 0;
    }
  `,
  host: { role: 'status' },
})
export class ListFailureComponent {
  readonly kind = input.required<keyof typeof FAILURE_LINES>();
  /** The user asked for the list again. */
  readonly retry = output<void>();

  protected readonly lines = FAILURE_LINES;
  protected readonly lineId = `list-failure-${++lines}`;
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDownCircle } from 'ionicons/icons';
import { displayText } from '../values/display-text';
import { MaterialRowComponent } from '../ui/material-row.component';

/**
 * A teaching-plan document row: a download icon, the title and, when
 * `showCampof`, the line "Campo formativo: " with the formative field.
 * No disclosure mark: a tap opens the document outside the app.
 */
@Component({
  selector: 'app-plan-document',
  imports: [MaterialRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-material-row
    icon="arrow-down-circle"
    [detail]="false"
    [lines]="lines()"
    (open)="open.emit()"
  />`,
})
export class PlanDocumentComponent {
  readonly titulo = input<unknown>();
  readonly nombreCampof = input<unknown>();
  readonly showCampof = input(true);
  readonly open = output<void>();

  protected readonly lines = computed(() => {
    const titulo = displayText(this.titulo());
    return this.showCampof()
      ? [titulo, 'Campo formativo: ' + displayText(this.nombreCampof())]
      : [titulo];
  });

  constructor() {
    addIcons({ arrowDownCircle });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { SegmentCustomEvent } from '@ionic/angular';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { displayText } from '../values/display-text';
import { DisplayTextPipe } from '../ui/display-text.pipe';
import { DrawnRows } from '../ui/drawn-rows';
import { MoreRowsComponent } from '../ui/more-rows.component';
import { keyOf, keyRecords } from '../ui/record-keys';
import { Trimestre } from './plan-records';

/**
 * The trimester segmented control of the teaching-plan screens: one segment
 * per trimester record, in the order received, labelled "Trimestre <id>" and
 * valued with the id as text. The segment whose value equals `value` is
 * marked, and only it: a tap that the screen does not take (a trimester
 * without an id) leaves the mark where it was. `chosen` reports a user's
 * tap only, never a change of `value`.
 * Segments that don't fit the width scroll sideways; a long list of them is
 * drawn a part at a time, as its end comes into sight.
 */
@Component({
  selector: 'app-trimester-segments',
  imports: [IonSegment, IonSegmentButton, IonLabel, DisplayTextPipe, MoreRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment
      #segment
      color="mapoyo-text"
      scrollable
      [value]="value()"
      aria-label="Trimestre"
      (ionChange)="choose($event)"
    >
      @for (row of drawn.rows(); track row.key) {
        <ion-segment-button [value]="row.record.id_trimestre | displayText">
          <ion-label>Trimestre {{ row.record.id_trimestre | displayText }}</ion-label>
        </ion-segment-button>
      }
      <app-more-rows [rows]="drawn" />
    </ion-segment>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 8px 10px 0;
    }
    ion-segment {
      width: auto;
      max-width: 100%;
    }
    ion-segment-button {
      min-width: 0;
      text-transform: none;
      letter-spacing: 0;
      font-size: 0.95rem;
    }
  `,
})
export class TrimesterSegmentsComponent {
  readonly records = input.required<readonly Trimestre[]>();
  /** The selected trimester, as text. */
  readonly value = input.required<string>();
  readonly chosen = output<string>();

  protected readonly keyed = computed(() => keyRecords(this.records(), 'id_trimestre'));
  protected readonly drawn = new DrawnRows(this.keyed, keyOf);
  private readonly segment = viewChild.required('segment', { read: ElementRef });
  private readonly injector = inject(Injector);

  protected choose(event: Event): void {
    this.chosen.emit(displayText((event as SegmentCustomEvent).detail.value));
    // Once the screen has taken the tap (or not), the mark follows `value` again.
    afterNextRender(
      () => {
        const segment = this.segment().nativeElement as HTMLIonSegmentElement;
        if (segment.value !== this.value()) {
          segment.value = this.value();
        }
      },
      { injector: this.injector },
    );
  }
}

import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  output,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { ScreenList } from '../grade-screen/screen-list';
import { ServiceRecord } from '../values/records';
import { DrawnRows } from './drawn-rows';
import { ListStatusComponent } from './list-status.component';
import { MoreRowsComponent } from './more-rows.component';
import { keyOf, keyRecords } from './record-keys';

/** How long the infinite-scroll trigger waits before it reports that loading is done. */
export const INFINITE_SCROLL_MS = 500;

/**
 * Marks the template of one row or card of a list block:
 * `<ng-template appRecord [appRecordOf]="items()" let-libro>`; `appRecordOf`,
 * the block's records, gives the row its record type.
 */
@Directive({ selector: 'ng-template[appRecord]' })
export class RecordTemplateDirective<R extends object = ServiceRecord> {
  readonly appRecordOf = input<readonly R[]>();

  static ngTemplateContextGuard<R extends object>(
    _directive: RecordTemplateDirective<R>,
    _context: unknown,
  ): _context is { $implicit: R } {
    return true;
  }
}

/**
 * A screen's list: one row (or card) per record, drawn from the template
 * inside it, a part at a time (`DrawnRows`) and tracked by a key that
 * lasts from one answer to the next (`keyRecords`), so a list answered again
 * keeps its rows and the user's place. Below it, the line `empty` when the
 * list is empty, and, with `trigger`, an infinite-scroll trigger: each time
 * the user scrolls to the end of the whole list it emits `end` and reports
 * its loading done `INFINITE_SCROLL_MS` later, so it fires again the next
 * time. The end of the rows drawn so far is not the end of the list: there
 * the trigger is done at once and emits nothing.
 *
 * The trigger is never disabled: Ionic's trigger disabled while it is loading
 * keeps itself from ever firing again.
 */
@Component({
  selector: 'app-record-list',
  imports: [
    NgTemplateOutlet,
    IonList,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MoreRowsComponent,
    ListStatusComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (list(); as list) {
      <app-list-status [list]="list" />
    }
    @let rows = drawn.rows();
    @switch (layout()) {
      @case ('rows') {
        <ion-list [lines]="lines()">
          @for (row of rows; track row.key) {
            <ng-container
              [ngTemplateOutlet]="template()"
              [ngTemplateOutletContext]="{ $implicit: row.record }"
            />
          }
        </ion-list>
      }
      @case ('cards') {
        <ion-grid>
          <ion-row>
            @for (row of rows; track row.key) {
              <ion-col size="6">
                <ng-container
                  [ngTemplateOutlet]="template()"
                  [ngTemplateOutletContext]="{ $implicit: row.record }"
                />
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      }
      @default {
        @for (row of rows; track row.key) {
          <ng-container
            [ngTemplateOutlet]="template()"
            [ngTemplateOutletContext]="{ $implicit: row.record }"
          />
        }
      }
    }
    <app-more-rows [rows]="drawn" />
    @if (showsEmpty()) {
      <p class="empty">{{ empty() }}</p>
    }
    @if (trigger()) {
      <ion-infinite-scroll (ionInfinite)="reachEnd($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    }
  `,
  styleUrl: './record-list.component.scss',
  host: {
    '[class.replacing]': 'replacing()',
    '[attr.aria-busy]': 'replacing() || null',
  },
})
export class RecordListComponent<R extends object = ServiceRecord> {
  /**
   * The screen's list: above the rows, its progress and its failure line with
   * the retry; the empty line only once an answer is applied and while no
   * failure is said; the rows of an earlier answer marked while a newer
   * request is slow.
   */
  readonly list = input<ScreenList<R>>();
  /** The rows' records: the list's own unless given (a part of it, or narrowed on the device). */
  readonly records = input<readonly R[]>();
  /** The field that identifies a record. */
  readonly idField = input.required<keyof R & string>();
  /** `rows`: an Ionic list; `cards`: two columns of cards; `plain`: one after another. */
  readonly layout = input<'rows' | 'cards' | 'plain'>('rows');
  /** The dividing lines of a `rows` list, as Ionic's list takes them. */
  readonly lines = input<'full' | 'inset' | 'none' | undefined>(undefined);
  /** The line shown in place of an empty list; none while it is empty text. */
  readonly empty = input('');
  /** For a list that starts below the screen: it draws no rows until its place comes near. */
  readonly deferred = input(false);
  /** Whether the list ends in an infinite-scroll trigger. */
  readonly trigger = input(false);
  /** The user scrolled to the end of the list. */
  readonly end = output<void>();

  protected readonly template = contentChild.required(RecordTemplateDirective, {
    read: TemplateRef,
  });
  protected readonly shown = computed(() => this.records() ?? this.list()?.items() ?? []);
  protected readonly keyed = computed(() => keyRecords(this.shown(), this.idField()));
  protected readonly showsEmpty = computed(() => {
    const list = this.list();
    const said = !list || (list.answered() && !list.failed());
    return said && this.empty() !== '' && this.shown().length === 0;
  });
  protected readonly replacing = computed(() => {
    const list = this.list();
    return !!list && list.slow() && list.answered();
  });
  protected readonly drawn = new DrawnRows(this.keyed, keyOf, this.deferred);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  protected reachEnd(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    if (!this.drawn.complete()) {
      void trigger.complete();
      return;
    }
    this.end.emit();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void trigger.complete();
    }, INFINITE_SCROLL_MS);
    this.timers.add(timer);
  }
}

/**
 * The line in place of an empty list of `materials` ("libros", "videos"):
 * it speaks of "esta selección" only once the user has picked something.
 */
export function emptyLine(materials: string, picked: boolean): string {
  return picked ? `No hay ${materials} para esta selección.` : `No hay ${materials} disponibles.`;
}

/*
 * Checks the keys that `keyRecords` gives to records, then the list block as a user meets it,
 * rendered inside a small host component. The host's signals feed the list, and its `ends` counter
 * records each `end` the list emits. Tests change the records through `show`, which also renders,
 * and fire the scroll trigger through `reachListEnd` with a mock in place of the trigger's own
 * `complete`. The timing tests switch to fake timers before they fire the trigger, so that the
 * wait started there can be advanced by hand.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ServiceRecord } from '../values/records';
import { keyRecords } from './record-keys';
import {
  INFINITE_SCROLL_MS,
  RecordListComponent,
  RecordTemplateDirective,
} from './record-list.component';
import { reachListEnd } from './record-list.testing';

/**
 * Leaves `layout` unset, so the rows are drawn inside an `ion-list`, which is where the tests look
 * for them.
 */
@Component({
  imports: [RecordListComponent, RecordTemplateDirective],
  template: `
    <app-record-list
      [records]="records()"
      idField="id"
      [empty]="empty()"
      [trigger]="true"
      (end)="ends = ends + 1"
    >
      <ng-template appRecord let-record>
        <p>{{ record['titulo'] }}</p>
      </ng-template>
    </app-record-list>
  `,
})
class ListHost {
  readonly records = signal<readonly ServiceRecord[]>([]);
  readonly empty = signal('');
  ends = 0;
}

describe('keyRecords', () => {
  // A key is the number of earlier records with the same base, a bar, then the base: the third `{
  // id: 1 }` has two before it and gets `2|id:1`. In the last case `JSON.stringify` throws on the
  // 200,000 nested lists, so the record falls back to its index, 1.
  it.each<[string, ServiceRecord[], string[]]>([
    ['ids, number or text', [{ id: 1 }, { id: 'b' }], ['0|id:1', '0|id:b']],
    ['a repeated id, numbered', [{ id: 1 }, { id: 1 }, { id: 1 }], ['0|id:1', '1|id:1', '2|id:1']],
    [
      'no id, or an empty, null or object id: the content',
      [{ titulo: 'A' }, { id: '', titulo: 'A' }, { id: null }, { id: { x: 1 } }],
      [
        '0|record:{"titulo":"A"}',
        '0|record:{"id":"","titulo":"A"}',
        '0|record:{"id":null}',
        '0|record:{"id":{"x":1}}',
      ],
    ],
    [
      'the same content twice, numbered',
      [{ titulo: 'A' }, { titulo: 'A' }],
      ['0|record:{"titulo":"A"}', '1|record:{"titulo":"A"}'],
    ],
    [
      'no id and content nested too deep to write out: its place',
      [{ titulo: 'A' }, JSON.parse('{"datos":' + '['.repeat(200_000) + ']'.repeat(200_000) + '}')],
      ['0|record:{"titulo":"A"}', '0|place:1'],
    ],
  ])('%s', (_name, records, keys) => {
    expect(keyRecords(records, 'id').map((row) => row.key)).toEqual(keys);
  });
});

describe('RecordListComponent', () => {
  let fixture: ComponentFixture<ListHost>;
  // Reads paragraphs inside `ion-list` only; the line for an empty list stands outside it and is
  // not counted.
  const texts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-list p')].map(
      (p) => p.textContent,
    );

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    fixture = TestBed.createComponent(ListHost);
  });

  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  function show(records: readonly ServiceRecord[]): void {
    fixture.componentInstance.records.set(records);
    fixture.detectChanges();
  }

  it('keeps the rows of a list answered again, also where records repeat an id or lack one', () => {
    const warn = vi.spyOn(console, 'warn');
    // Builds new objects on each call, so rows can be kept only through equal keys, not through
    // the identity of the records.
    const answer = () => [
      { id: 1, titulo: 'Uno' },
      { id: 1, titulo: 'Uno otra vez' },
      { titulo: 'Sin id' },
      { titulo: 'Sin id' },
    ];
    show(answer());
    const first = fixture.nativeElement.querySelector('ion-list p');
    show(answer());
    expect(texts()).toEqual(['Uno', 'Uno otra vez', 'Sin id', 'Sin id']);
    expect(fixture.nativeElement.querySelector('ion-list p')).toBe(first);
    // The new record moves every row down by one but changes no key: the first "Uno" is still
    // `0|id:1`, so its element is moved to index 1 rather than made again.
    show([{ id: 2, titulo: 'Dos' }, ...answer()]);
    expect(texts()).toEqual(['Dos', 'Uno', 'Uno otra vez', 'Sin id', 'Sin id']);
    expect(fixture.nativeElement.querySelectorAll('ion-list p')[1]).toBe(first);
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows its line in place of an empty list, and none while the line is empty text', () => {
    show([]);
    expect(fixture.nativeElement.querySelector('.empty')).toBeNull();
    fixture.componentInstance.empty.set('No hay libros disponibles.');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty').textContent).toBe(
      'No hay libros disponibles.',
    );
    show([{ id: 1, titulo: 'Uno' }]);
    expect(fixture.nativeElement.querySelector('.empty')).toBeNull();
  });

  it('tells each end of the list, and reports the trigger done after the usual wait, never disabling it', () => {
    show([{ id: 1, titulo: 'Uno' }]);
    vi.useFakeTimers();
    const trigger = fixture.nativeElement.querySelector('ion-infinite-scroll');
    for (let time = 1; time <= 3; time++) {
      const complete = vi.fn();
      reachListEnd(fixture.nativeElement, complete);
      // The count rises only when the drawn rows are the whole list; otherwise `reachEnd`
      // completes the trigger at once and emits nothing.
      expect(fixture.componentInstance.ends).toBe(time);
      show([{ id: 1, titulo: 'Uno' }]);
      // Stops one millisecond short, at 499 of 500, to pin the wait from both sides.
      vi.advanceTimersByTime(INFINITE_SCROLL_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
      expect(trigger.disabled).toBeFalsy();
    }
  });

  it('reports nothing once taken off the screen', () => {
    show([{ id: 1, titulo: 'Uno' }]);
    vi.useFakeTimers();
    const complete = vi.fn();
    reachListEnd(fixture.nativeElement, complete);
    // Destroying the host destroys the list, whose destroy callback clears the pending timer.
    fixture.destroy();
    vi.advanceTimersByTime(INFINITE_SCROLL_MS);
    expect(complete).not.toHaveBeenCalled();
  });
});

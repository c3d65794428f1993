/*
 * Checks what a list screen tells the user while its list waits, is answered or fails. A small
 * host screen draws the record list and the status component; the tests push requests into its
 * list with `send`, settle them by hand through RxJS subjects, and compare a snapshot of the page
 * taken by `state`. `startUp` is a mock, so requests go out only when a test sends them, and its
 * calls show which way a retry or a pull went.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, defer, throwError } from 'rxjs';
import { LoadingNotice } from '../grade-screen/loading-notice.service';
import { CatalogueScreen } from '../grade-screen/catalogue-screen';
import { ScreenList, onlyList } from '../grade-screen/screen-list';
import { VisitasService } from '../service/visitas.service';
import { MaterialOpener } from '../viewers/material-opener';
import { ContentStatusComponent } from './content-status.component';
import { ServiceRecord } from '../values/records';
import { RecordListComponent, RecordTemplateDirective } from './record-list.component';

/** A screen with one list, drawn as every list screen draws its list. */
@Component({
  imports: [RecordListComponent, RecordTemplateDirective, ContentStatusComponent],
  template: `
    <app-content-status [refresh]="refresh" [working]="working()" />
    <app-record-list [list]="books" idField="id" empty="No hay libros para esta selección.">
      <ng-template appRecord let-record>
        <p class="row">{{ record['titulo'] }}</p>
      </ng-template>
    </app-record-list>
  `,
})
class ListHost extends CatalogueScreen {
  readonly startUp = vi.fn();
  /**
   * Even with `failures: 'ignore'` the block itself tells of a failure: the tests below expect its
   * line and its retry button.
   */
  readonly books = this.list<ServiceRecord>({ applies: onlyList, failures: 'ignore' });
}

describe("the list block of a screen list, and the screen's progress bar", () => {
  let fixture: ComponentFixture<ListHost>;
  let host: HTMLElement;
  let list: ScreenList<ServiceRecord>;
  const covering = signal(false);

  beforeEach(async () => {
    // The signal is shared by all tests of this block, so a value left by one would reach the
    // next.
    covering.set(false);
    // Nothing here may use `MaterialOpener` or `VisitasService`: they are empty objects, and
    // calling a method of theirs would throw.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: LoadingNotice, useValue: { covering } },
        { provide: MaterialOpener, useValue: {} },
        { provide: VisitasService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(ListHost);
    host = fixture.nativeElement as HTMLElement;
    list = fixture.componentInstance.books;
    await fixture.whenStable();
  });
  // Fake timers outlast the test that turns them on, and would stall later tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers());

  /** What the block says and shows, in one line each. */
  const shown = async () => {
    await fixture.whenStable();
    return state();
  };
  /** The same, drawn at once (where timers are faked). */
  const drawn = () => {
    fixture.detectChanges();
    return state();
  };
  // Reads the page as it stands, without drawing; go through `shown` or `drawn`, or the snapshot
  // may be stale.
  const state = () => {
    return {
      rows: [...host.querySelectorAll('.row')].map((row) => row.textContent),
      empty: host.querySelector('.empty')?.textContent?.trim(),
      failure: host.querySelector('app-list-failure p')?.textContent?.trim(),
      progress: host.querySelector('ion-progress-bar') !== null,
      replacing: host.querySelector('app-record-list')!.classList.contains('replacing'),
    };
  };

  /** Sends a request and settles it: an answer, or a failure. */
  const reply = (outcome: unknown) => {
    const request = new Subject<unknown>();
    // Sent before it is settled: a `Subject` does not replay a value, so an answer given earlier
    // would be lost.
    list.send(request);
    if (outcome instanceof Error) {
      request.error(outcome);
    } else {
      request.next(outcome);
      request.complete();
    }
  };

  // Throws when no failure line is drawn, so draw with `shown` first.
  const retry = () => (host.querySelector('app-list-failure ion-button') as HTMLElement).click();

  it('says nothing while the first answer is on its way, then the empty line for an empty list', async () => {
    const request = new Subject<unknown>();
    list.send(request);
    expect(await shown()).toMatchObject({ rows: [], empty: undefined, failure: undefined });
    // The request is left uncompleted: the answer alone ends the waiting.
    request.next([]);
    expect(await shown()).toMatchObject({ empty: 'No hay libros para esta selección.' });
  });

  it('a failed first request: the line that the list could not be loaded, no empty line; its retry is the start-up', async () => {
    reply(new Error('down'));
    expect(await shown()).toMatchObject({
      failure: 'No se pudo cargar la lista.',
      empty: undefined,
    });
    retry();
    // The count also covers the setup, so it shows that drawing the screen had not called
    // `startUp`.
    expect(fixture.componentInstance.startUp).toHaveBeenCalledOnce();
  });

  it('a failed later request: the rows kept under the line that it could not be updated, never the empty line; its retry sends the request again', async () => {
    // A first answer makes the next request a later one. It is empty, so the empty line would show
    // if the failure did not keep it away.
    reply([]);
    let sends = 0;
    // `defer` runs its function at each subscription, which counts the sends: 1 for this call, 2
    // after the retry.
    list.send(
      defer(() => {
        sends++;
        return throwError(() => new Error('down'));
      }),
    );
    expect(await shown()).toMatchObject({
      failure: 'No se pudo actualizar la lista.',
      empty: undefined,
    });
    retry();
    expect(sends).toBe(2);
    expect(fixture.componentInstance.startUp).not.toHaveBeenCalled();
  });

  it('a pull sends the start-up requests again and settles once every list has its answer or failure', async () => {
    const screen = fixture.componentInstance;
    const request = new Subject<unknown>();
    // The pull gets a request that stays open, so the test decides when the list settles.
    screen.startUp.mockImplementation(() => list.send(request));
    let settled = false;
    // Not awaited, as the promise stays pending until the request below has ended.
    void screen.refresh().then(() => (settled = true));
    expect(screen.startUp).toHaveBeenCalledOnce();
    // Gives a promise that resolved too early the time to set `settled`.
    await fixture.whenStable();
    expect(settled).toBe(false);
    // A failure must resolve the pull as an answer would; a rejection would leave `settled` false.
    request.error(new Error('down'));
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it(`shows the progress bar and marks the rows only once a request has waited 300 ms, and not under the notice`, async () => {
    // Turned on before any request, since a timer already started would stay real and ignore
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    reply([{ id: 1, titulo: 'Historia' }]);
    const request = new Subject<unknown>();
    list.send(request);
    // One millisecond short of the limit: 299 shows nothing, and 1 more makes the 300 at which
    // both marks appear. The old row stays meanwhile.
    vi.advanceTimersByTime(299);
    expect(drawn()).toMatchObject({ progress: false, replacing: false });
    vi.advanceTimersByTime(1);
    expect(drawn()).toMatchObject({ rows: ['Historia'], progress: true, replacing: true });
    covering.set(true);
    expect(drawn()).toMatchObject({ progress: false });
    // Uncovered again, so that the bar's absence below is due to the answer and not to the notice.
    covering.set(false);
    request.next([{ id: 2, titulo: 'Artes' }]);
    expect(drawn()).toMatchObject({ rows: ['Artes'], progress: false, replacing: false });
  });
});

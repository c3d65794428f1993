/*
 * Tests how `DrawnRows` and its end mark draw a list a part at a time. Stubs replace the browser's
 * frames and its intersection observer, so nothing grows until a test runs a frame or moves the
 * mark. `show` sets the lists and runs change detection, `frame` advances one step, and `drawn`
 * reads the rows back from the page. Expected lengths are built from the exported row constants,
 * so they follow a change of those numbers.
 */
import { Component, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonContent } from '@ionic/angular/ion-content';
import { DrawnRows, EAGER_ROWS, FIRST_ROWS, MORE_ROWS } from './drawn-rows';
import { MoreRowsComponent } from './more-rows.component';

/** Frame callbacks waiting for the next frame. */
let frames: FrameRequestCallback[] = [];

/**
 * Stands in for the browser's observer: it reports where the mark is when it
 * starts watching it (at the next frame, as the browser does) and whenever
 * the test moves the mark near the screen or away from it.
 */
class FakeObserver {
  /**
   * Holds every observer built since the last reset, in order of creation; `beforeEach` empties
   * it.
   */
  static made: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  near = false;

  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
    // The report waits for the next frame and is skipped if `disconnect` came first.
    frames.push(() => this.targets.has(target) && this.tell(target));
  }

  disconnect(): void {
    this.targets.clear();
  }

  /**
   * Reports at once, without waiting for a frame, and only for targets still being watched.
   */
  setNear(near: boolean): void {
    this.near = near;
    this.targets.forEach((target) => this.tell(target));
  }

  private tell(target: Element): void {
    // Only the two fields set here are filled in; code that reads other parts of an entry would
    // find them undefined.
    this.report(
      [{ target, isIntersecting: this.near } as IntersectionObserverEntry],
      this as never,
    );
  }
}

/** One list drawn a part at a time, as the list block draws it. */
@Component({
  selector: 'app-list-part',
  imports: [MoreRowsComponent],
  template: `
    <section>
      @for (row of drawn.rows(); track row) {
        <p>{{ row }}</p>
      }
      <app-more-rows [rows]="drawn" />
      <output>{{ drawn.complete() }}</output>
    </section>
  `,
})
class ListPart {
  readonly list = input.required<readonly number[]>();
  readonly deferred = input(false);
  /**
   * The signals are passed on unread, because a required input throws when read before it is
   * bound. Both inputs must stay declared above this field.
   */
  protected readonly drawn = new DrawnRows(this.list, undefined, this.deferred);
}

/**
 * Tracking by index keeps the same `ListPart` when a list is replaced, so its `list` input changes
 * instead of a new component starting afresh. The tests on changed lists depend on this.
 */
@Component({
  imports: [ListPart],
  template: `
    @for (list of lists(); track $index) {
      <app-list-part [list]="list" [deferred]="$index > 0 && deferLater()" />
    }
  `,
})
class ListsHost {
  readonly lists = signal<(readonly number[])[]>([]);
  readonly deferLater = signal(false);
}

/**
 * Consecutive numbers that serve as rows: `range(3, 100)` gives 100, 101, 102.
 */
const range = (length: number, from = 0) => Array.from({ length }, (_, i) => from + i);

describe('DrawnRows with its end mark', () => {
  let fixture: ComponentFixture<ListsHost>;

  beforeEach(() => {
    frames = [];
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // `push` returns the new length, which passes for the numeric handle of a frame request.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    fixture = TestBed.createComponent(ListsHost);
  });

  afterEach(() => {
    // Lists still waiting to grow are let go, so none is left over for the next test.
    fixture.destroy();
    // The limit of 40 keeps a list that goes on asking for frames from hanging the clean-up.
    for (let i = 0; i < 40 && frames.length > 0; i++) {
      runFrame();
    }
    vi.unstubAllGlobals();
  });

  // Runs no frame, so an expectation right after it sees only what is drawn at once.
  function show(...lists: (readonly number[])[]): void {
    fixture.componentInstance.lists.set(lists);
    TestBed.tick();
  }

  // Swaps the queue before running it, so a callback that asks for another frame waits for the
  // next call, as in a browser.
  function runFrame(): void {
    const now = frames;
    frames = [];
    now.forEach((callback) => callback(0));
  }

  /** Runs one frame's callbacks, then change detection. */
  function frame(): void {
    runFrame();
    TestBed.tick();
  }

  // Runs frames until none is waiting or the count is reached.
  function frameAfterFrame(count = 40): void {
    for (let i = 0; i < count && frames.length > 0; i++) {
      frame();
    }
  }

  /** The rows drawn, per list. */
  function drawn(): number[][] {
    return [...fixture.nativeElement.querySelectorAll('section')].map((section: Element) =>
      [...section.querySelectorAll('p')].map((p) => Number(p.textContent)),
    );
  }

  // Leaves out disconnected observers, so an index here refers to the lists still being watched,
  // in order of creation.
  function observers(): FakeObserver[] {
    return FakeObserver.made.filter((observer) => observer.targets.size > 0);
  }

  it('draws the first rows of a long list at once, then more a frame at a time up to the eager rows; a short list whole', () => {
    show(range(500), range(7));
    expect(drawn()).toEqual([range(FIRST_ROWS), range(7)]);
    frame();
    expect(drawn()).toEqual([range(FIRST_ROWS + MORE_ROWS), range(7)]);
    frameAfterFrame();
    expect(drawn()).toEqual([range(EAGER_ROWS), range(7)]);
  });

  it('beyond the eager rows, draws more while the end of the list is near, until the list is complete', () => {
    // The 5 extra rows make the last step a partial one, which must stop exactly at the end of the
    // list.
    const list = range(EAGER_ROWS + 2 * MORE_ROWS + 5);
    show(list);
    frameAfterFrame();
    expect(drawn()[0]).toHaveLength(EAGER_ROWS);

    observers()[0].setNear(true);
    frameAfterFrame();
    expect(drawn()[0]).toEqual(list);
  });

  it('stops when the end of the list moves away, and goes on when it comes near again', () => {
    show(range(500));
    frameAfterFrame();
    const observer = observers()[0];
    observer.setNear(true);
    frame();
    expect(drawn()[0]).toHaveLength(EAGER_ROWS + MORE_ROWS);

    observer.setNear(false);
    // Growth that may already be queued must draw nothing once the mark has moved away.
    frameAfterFrame();
    expect(drawn()[0]).toHaveLength(EAGER_ROWS + MORE_ROWS);

    observer.setNear(true);
    frame();
    expect(drawn()[0]).toHaveLength(EAGER_ROWS + 2 * MORE_ROWS);
  });

  it('keeps the drawn rows while the list stays the same, and starts again at the first rows of another list', () => {
    const list = range(500);
    show(list);
    frameAfterFrame();
    const firstRow = fixture.nativeElement.querySelector('p');

    // The outer array is new but the list inside is the same object, so the drawn rows must not
    // start over.
    show(list);
    expect(drawn()[0]).toHaveLength(EAGER_ROWS);
    expect(fixture.nativeElement.querySelector('p')).toBe(firstRow);

    show(range(500, 1000));
    expect(drawn()[0]).toEqual(range(FIRST_ROWS, 1000));
  });

  it('keeps every drawn row of a list that begins with them, such as the same list answered again', () => {
    show(range(500));
    frameAfterFrame();
    observers()[0].setNear(true);
    frame();
    frame();
    observers()[0].setNear(false);
    expect(drawn()[0]).toHaveLength(EAGER_ROWS + 2 * MORE_ROWS);

    // An equal list in a new array: the rows are compared by value, and all those drawn stay
    // without a frame being run.
    show(range(500));
    expect(drawn()[0]).toEqual(range(EAGER_ROWS + 2 * MORE_ROWS));
    show(range(EAGER_ROWS + 2 * MORE_ROWS + 5));
    expect(drawn()[0]).toEqual(range(EAGER_ROWS + 2 * MORE_ROWS));
    // Matches the drawn rows only up to 9 and goes on with 20, so drawing starts over. The
    // expectation needs `FIRST_ROWS` to be at most 10.
    show([...range(10), ...range(500, 20)]);
    expect(drawn()[0]).toEqual(range(FIRST_ROWS));
  });

  it('goes on past the eager rows of a new list when the end was near already', () => {
    show(range(5));
    frameAfterFrame();
    // The only report in this test: the new list must go on from the nearness already known, as no
    // further change is announced.
    observers()[0].setNear(true);

    const list = range(EAGER_ROWS + 3 * MORE_ROWS);
    show(list);
    frameAfterFrame();
    expect(drawn()[0]).toEqual(list);
  });

  it('keeps as many rows drawn for a new list while the user is at the end of the drawn rows', () => {
    show(range(30));
    frameAfterFrame();
    observers()[0].setNear(true);

    // Shares no row with the old list, yet 30 rows, 100 to 129, are drawn at once, so the user's
    // place at the end does not collapse.
    show(range(70, 100));
    expect(drawn()[0]).toEqual(range(30, 100));
  });

  it('tells when every row is drawn, for a trigger at the end of the list, and marks itself while rows are to come', () => {
    const complete = () => fixture.nativeElement.querySelector('output').textContent;
    const marked = () =>
      fixture.nativeElement.querySelector('app-more-rows').classList.contains('rows-to-come');
    show(range(FIRST_ROWS + MORE_ROWS));
    expect([complete(), marked()]).toEqual(['false', true]);
    frame();
    expect([complete(), marked()]).toEqual(['true', false]);

    // An empty list counts as complete straight away.
    show([]);
    expect([complete(), marked()]).toEqual(['true', false]);
    show(range(FIRST_ROWS + 1));
    expect([complete(), marked()]).toEqual(['false', true]);
  });

  it('grows one list per frame when several lists have rows to draw', () => {
    show(range(500), range(500, 1000));
    frame();
    // Sorted because either list may be the one that grows first.
    expect(
      drawn()
        .map((rows) => rows.length)
        .sort(),
    ).toEqual([FIRST_ROWS, FIRST_ROWS + MORE_ROWS]);
    frame();
    expect(drawn().map((rows) => rows.length)).toEqual([
      FIRST_ROWS + MORE_ROWS,
      FIRST_ROWS + MORE_ROWS,
    ]);
  });

  it('draws no rows of a deferred list until its place comes near', () => {
    fixture.componentInstance.deferLater.set(true);
    show(range(500), range(500, 1000));
    frameAfterFrame();
    // Only the second list is deferred, since the host defers those with an index above 0.
    expect(drawn().map((rows) => rows.length)).toEqual([EAGER_ROWS, 0]);

    observers()[1].setNear(true);
    frame();
    // Growth starts from zero rows, so the first step gives `MORE_ROWS` and not `FIRST_ROWS`.
    expect(drawn().map((rows) => rows.length)).toEqual([EAGER_ROWS, MORE_ROWS]);
  });

  it('stops watching when the list is taken off the screen', () => {
    show(range(500));
    frameAfterFrame();
    const observer = observers()[0];
    observer.setNear(true);
    fixture.destroy();
    expect(observer.targets.size).toBe(0);
    // Callbacks queued before the list was destroyed may still run, and must do no harm.
    expect(() => runFrame()).not.toThrow();
  });

  it('draws every row where the browser cannot tell what is on the screen', () => {
    // Replaces the stub from `beforeEach` before any list is shown; all 500 rows must then appear
    // without a frame.
    vi.stubGlobal('IntersectionObserver', undefined);
    show(range(500));
    expect(drawn()[0]).toEqual(range(500));
  });
});

// Puts the end mark inside a real `ion-content` to check which element the observer takes as its
// root. Frames are not stubbed here, so the test waits for real asynchronous work.
describe('MoreRowsComponent in a screen', () => {
  @Component({
    imports: [IonContent, MoreRowsComponent],
    template: '<ion-content><app-more-rows [rows]="drawn" /></ion-content>',
  })
  class ContentHost {
    protected readonly drawn = new DrawnRows(signal([1]));
  }

  beforeEach(() => {
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
  });

  afterEach(() => vi.unstubAllGlobals());

  it('watches the end of the list within the scrolling area of the screen', async () => {
    const fixture = TestBed.createComponent(ContentHost);
    TestBed.tick();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLIonContentElement;
    const scrollElement = await content.getScrollElement();
    // The observer is not there right after the first tick, so the test polls until exactly one
    // has been made.
    await vi.waitFor(() => expect(FakeObserver.made).toHaveLength(1));
    expect(FakeObserver.made[0].options.root).toBe(scrollElement);
    expect(FakeObserver.made[0].targets).toEqual(
      new Set([fixture.nativeElement.querySelector('app-more-rows')]),
    );
  });
});

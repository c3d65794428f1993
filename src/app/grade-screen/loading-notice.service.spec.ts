/*
 * Checks the notice's once-per-kind rule and its `covering` signal against a fake loading
 * controller. The fake notice closes when a test calls the resolvers kept in `dismissals`, so no
 * real 900 ms pass.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingNotice } from './loading-notice.service';

describe('LoadingNotice', () => {
  const present = vi.fn(async () => undefined);
  const dismissals: (() => void)[] = [];
  const onDidDismiss = vi.fn(() => new Promise<void>((resolve) => dismissals.push(resolve)));
  const create = vi.fn(async () => ({ present, onDidDismiss }));

  beforeEach(() => {
    create.mockClear();
    present.mockClear();
    // Emptied in place, since the mock above pushes into this same array.
    dismissals.length = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
  });

  it('shows "Cargando..." with circles for 900 ms, once per screen kind (its class) in a run', async () => {
    class LibrosPage {}
    class Libros2Page {}
    class Libros3Page {}
    const notice = TestBed.inject(LoadingNotice);
    // The third and fifth calls repeat a class already seen, so five calls make three notices.
    for (const kind of [LibrosPage, Libros2Page, LibrosPage, Libros3Page, Libros2Page]) {
      notice.showOnce(kind);
    }
    expect(create).toHaveBeenCalledTimes(3);
    expect(create).toHaveBeenCalledWith({
      message: 'Cargando...',
      duration: 900,
      spinner: 'circles',
    });
    // `present` is reached only after the promise from `create` resolves, hence the wait.
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(3));
  });

  it('covers the screen from when it is asked for until it has closed', async () => {
    const notice = TestBed.inject(LoadingNotice);
    expect(notice.covering()).toBe(false);
    notice.showLoading();
    expect(notice.covering()).toBe(true);
    await vi.waitFor(() => expect(dismissals.length).toBeGreaterThan(0));
    // Presented but not dismissed: the count stays at 1 until `onDidDismiss` resolves.
    expect(notice.covering()).toBe(true);
    dismissals.forEach((dismiss) => dismiss());
    await vi.waitFor(() => expect(notice.covering()).toBe(false));
  });
});

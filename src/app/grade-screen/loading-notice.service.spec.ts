/*
 * Checks that the notice is created once per screen kind, with its exact options, and then
 * presented, using a controller whose `create` resolves at once.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingNotice } from './loading-notice.service';

describe('LoadingNotice', () => {
  const present = vi.fn();
  const create = vi.fn(async () => ({ present }));

  beforeEach(() => {
    create.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
  });

  it('shows "Cargando..." with circles for 900 ms, once per screen kind in a run', async () => {
    const notice = TestBed.inject(LoadingNotice);
    notice.showOnce('LibrosPage');
    notice.showOnce('Libros1Page');
    notice.showOnce('LibrosPage');
    notice.showOnce('Libros1Page');
    expect(create).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenCalledWith({
      message: 'Cargando...',
      duration: 900,
      spinner: 'circles',
    });
    // `present` runs in a promise callback queued before this await, so one turn is enough for
    // both notices.
    await Promise.resolve();
    expect(present).toHaveBeenCalledTimes(2);
  });
});

/*
 * Counts calls to a spied `Intl.DateTimeFormat` as zone reads, while fake timers and a settable
 * visibility state stand for the idle browser and the phone's foreground.
 */
import { warmDeviceTimeZone } from './device-time-zone';

describe('warmDeviceTimeZone', () => {
  let reads: ReturnType<typeof vi.spyOn>;
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    vi.useFakeTimers();
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    reads = vi.spyOn(Intl, 'DateTimeFormat');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const showApp = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('reads the zone once the browser is idle after start-up, and again each time the app returns to the foreground', () => {
    warmDeviceTimeZone();
    expect(reads).not.toHaveBeenCalled();
    // Fires the idle wait at once, whichever kind of timer was chosen for it.
    vi.runAllTimers();
    expect(reads).toHaveBeenCalledTimes(1);

    showApp('hidden');
    vi.runAllTimers();
    expect(reads).toHaveBeenCalledTimes(1);

    showApp('visible');
    // Coming back only schedules the read; it happens when the timers run.
    expect(reads).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

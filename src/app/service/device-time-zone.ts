/** The IANA time-zone name the device is set to now, or undefined when it reports none. */
export function deviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

/** How long the warm-up waits at most for the browser to be idle. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * The first time-zone read of a run loads the engine's zone and calendar data
 * (about 100 ms on a slow phone), and it would fall inside the tap that posts
 * the first visit. It is read once the browser is idle after start-up, and
 * again each time the app comes back to the foreground, where the phone may
 * have moved to another zone. A visit still reads the zone at its own moment;
 * that read is then cheap.
 */
export function warmDeviceTimeZone(): void {
  const read = () => void deviceTimeZone();
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(read, { timeout: IDLE_TIMEOUT_MS })
      : setTimeout(read, IDLE_TIMEOUT_MS / 5);
  whenIdle();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      whenIdle();
    }
  });
}

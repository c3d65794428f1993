/**
 * How long after a list has closed a tap where it was still counts as the
 * second tap of a double tap on it (Android's double-tap time is 300 ms).
 */
export const DOUBLE_TAP_MS = 350;

/** The events that start a finger's tap; a touch held back at its start makes no click. */
const TAP_EVENTS = ['pointerdown', 'touchstart'];

/**
 * Holds back, for `DOUBLE_TAP_MS`, every finger's tap that lands inside
 * `place`: what lay under a list that has just closed must not take the tap
 * meant for the list. Taps elsewhere, on a list opened since, a mouse's
 * clicks and the keyboard pass.
 */
export function shieldTaps(place: DOMRect, ms = DOUBLE_TAP_MS): void {
  if (place.width === 0 || place.height === 0) {
    return;
  }
  const inside = (x: number, y: number) =>
    x >= place.left && x <= place.right && y >= place.top && y <= place.bottom;
  const hold = (event: Event) => {
    const touch =
      event instanceof PointerEvent ? event.pointerType === 'touch' : 'changedTouches' in event;
    if (!touch || (event.target as Element | null)?.closest?.('ion-popover')) {
      // Not a finger's, or on a list open again in its place.
      return;
    }
    const point =
      'changedTouches' in event ? (event as TouchEvent).changedTouches[0] : (event as PointerEvent);
    if (point && inside(point.clientX, point.clientY)) {
      // The press reaches nothing (no ripple); the touch's start held back makes no click.
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  for (const type of TAP_EVENTS) {
    window.addEventListener(type, hold, { capture: true, passive: false });
  }
  setTimeout(() => {
    for (const type of TAP_EVENTS) {
      window.removeEventListener(type, hold, { capture: true });
    }
  }, ms);
}

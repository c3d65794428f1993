/**
 * How long after a list has closed a tap where it was still counts as the
 * second tap of a double tap on it (Android's double-tap time is 300 ms).
 */
export const DOUBLE_TAP_MS = 350;

/** The events of a tap, from the finger's press to the click it makes. */
const TAP_EVENTS = ['touchstart', 'pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];

/**
 * Holds back, for `DOUBLE_TAP_MS`, every tap that lands inside `place`: what
 * lay under a list that has just closed must not take the tap meant for the
 * list. Taps elsewhere, on a list opened since, and the keyboard, pass.
 */
export function shieldTaps(place: DOMRect, ms = DOUBLE_TAP_MS): void {
  if (place.width === 0 || place.height === 0) {
    return;
  }
  const inside = (x: number, y: number) =>
    x >= place.left && x <= place.right && y >= place.top && y <= place.bottom;
  const hold = (event: Event) => {
    if (event.type === 'click' && (event as MouseEvent).detail === 0) {
      // A click from the keyboard, not a finger's.
      return;
    }
    if ((event.target as Element | null)?.closest?.('ion-popover')) {
      // A list open again in its place takes its taps.
      return;
    }
    const point =
      'changedTouches' in event ? (event as TouchEvent).changedTouches[0] : (event as MouseEvent);
    if (point && inside(point.clientX, point.clientY)) {
      // A touch held back makes no mouse events or click; a click held back reaches nothing.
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

/**
 * Fires the infinite-scroll trigger of the list in `host` as the end of the
 * list does, with `complete` standing in for the trigger's own (used by specs
 * only).
 */
export function reachListEnd(host: HTMLElement, complete: () => Promise<void> | void): void {
  const trigger = host.querySelector('ion-infinite-scroll');
  if (!trigger) {
    throw new Error('the list has no infinite-scroll trigger');
  }
  Object.defineProperty(trigger, 'complete', { value: complete, configurable: true });
  trigger.dispatchEvent(new CustomEvent('ionInfinite'));
}

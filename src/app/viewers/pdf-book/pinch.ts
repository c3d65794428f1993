/**
 * Follows a two-finger pinch on an element: `onMove` hears the scale so far
 * (the fingers' distance over their distance at the start) while they move,
 * `onEnd` the final scale when one of them lifts. Other pointers (a mouse,
 * one finger scrolling) are left to the browser.
 */
export class Pinch {
  private readonly points = new Map<number, { x: number; y: number }>();
  private startDistance = 0;
  private scale = 1;
  private readonly listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', (event) => this.down(event)],
    ['pointermove', (event) => this.move(event)],
    ['pointerup', (event) => this.up(event)],
    ['pointercancel', (event) => this.up(event)],
  ];

  constructor(
    private readonly element: HTMLElement,
    private readonly onMove: (scale: number) => void,
    private readonly onEnd: (scale: number) => void,
  ) {
    this.listeners.forEach(([type, listener]) =>
      element.addEventListener(type, listener as EventListener),
    );
  }

  destroy(): void {
    this.listeners.forEach(([type, listener]) =>
      this.element.removeEventListener(type, listener as EventListener),
    );
  }

  private down(event: PointerEvent): void {
    if (event.pointerType !== 'touch') {
      return;
    }
    this.points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.points.size === 2) {
      this.startDistance = this.distance();
      this.scale = 1;
    }
  }

  private move(event: PointerEvent): void {
    if (!this.points.has(event.pointerId)) {
      return;
    }
    this.points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.points.size === 2 && this.startDistance > 0) {
      this.scale = this.distance() / this.startDistance;
      this.onMove(this.scale);
    }
  }

  private up(event: PointerEvent): void {
    this.points.delete(event.pointerId);
    if (this.startDistance > 0 && this.points.size < 2) {
      this.startDistance = 0;
      this.onEnd(this.scale);
    }
  }

  private distance(): number {
    const [a, b] = [...this.points.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

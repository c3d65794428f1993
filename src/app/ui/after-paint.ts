/**
 * Resolves once the browser has painted its next frame. Work that a tap
 * starts after it lets the tap's own frame (the pressed row or card) show at
 * once, at the cost of that one frame.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

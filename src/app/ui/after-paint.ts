/**
 * Resolves once the browser has painted its next frame. Work that a tap
 * starts after it lets the tap's own frame (the pressed row or card) show at
 * once, at the cost of that one frame. Where frames are not drawn (a test
 * page without them), it resolves on the next task.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(next);
    } else {
      next();
    }
  });
}

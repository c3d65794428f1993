/**
 * Runs the entrance animations of `late`, an element drawn after the screen's
 * first frame, on the screen's time: from where `model`'s own entrance
 * started, as if both had been drawn together. An element without an entrance
 * (the screen shown again, less motion asked for) is left as it is.
 */
export function enterAlong(late: Element, model: Element): void {
  const start = model.getAnimations()[0]?.startTime;
  if (start === null || start === undefined) {
    return;
  }
  for (const animation of late.getAnimations()) {
    animation.startTime = start;
  }
}

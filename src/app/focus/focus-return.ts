import { Injectable } from '@angular/core';

/**
 * The control that focus goes back to when a viewer closes: the row or card
 * that opened it. Rows and cards name themselves as they are tapped, since a
 * tap by touch or by a screen reader may leave the keyboard focus nowhere,
 * so the focus at the moment the viewer opens can't be trusted to point at them.
 */
@Injectable({ providedIn: 'root' })
export class FocusReturn {
  private control: HTMLElement | null = null;

  /** Names the control that is opening a material. */
  mark(control: HTMLElement): void {
    this.control = control;
  }

  /** Takes the named control, once: the next opening starts without one. */
  take(): HTMLElement | null {
    const control = this.control;
    this.control = null;
    return control;
  }
}

/**
 * Puts the focus back on a control after a viewer has closed. Ionic has by
 * then given it back to whatever held it when the viewer opened (`before`,
 * often nothing, or something other than the tapped control); the control
 * takes it from there, unless the control has left the screen or the user
 * has put the focus elsewhere. Ionic's controls keep their focusable element
 * in their shadow root.
 */
export function returnFocus(control: HTMLElement | null, before: Element | null): void {
  const focused = document.activeElement;
  const untouched = focused === null || focused === document.body || focused === before;
  if (!control?.isConnected || !untouched) {
    return;
  }
  const target = control.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? control;
  target.focus();
}

/*
 * Checks inItsOwnWindow against small fakes that carry just the two properties it reads, name and
 * top.
 */
import { DOCUMENT_WINDOW, inItsOwnWindow } from './own-window';

describe('inItsOwnWindow', () => {
  const win = (name: string, framed: boolean): Window => {
    const self = { name } as { name: string; top: unknown };
    // A top window is its own top; the check compares by identity, so another object stands for a
    // frame's parent.
    self.top = framed ? {} : self;
    return self as unknown as Window;
  };

  it.each<[string, Window, boolean]>([
    ['the top window', win('', false), true],
    ['a top window of another name', win('escuela', false), true],
    ['inside a frame', win('eventsPage', true), false],
    ['a window the app opened for a document', win(DOCUMENT_WINDOW, false), false],
  ])('%s → %s', (_, window, starts) => {
    expect(inItsOwnWindow(window)).toBe(starts);
  });
});

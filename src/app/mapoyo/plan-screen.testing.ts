import { Type } from '@angular/core';
import {
  ScreenTest,
  answer,
  createScreen,
  pick,
  stable,
  takeSent,
  wire,
} from '../grade-screen/screen.testing';

/** Test helpers of the teaching-plan screens (used by their specs only), over the screens' harness. */

/** The addresses of a plan screen's three lists. */
export interface PlanAddresses {
  trimesters: string;
  documents: string;
  types: string;
}

/** The answers a plan screen's lists get. */
interface PlanAnswers {
  trimestres?: unknown;
  documents?: unknown;
  types?: unknown;
}

/**
 * Answers every request of the screen's lists, also those sent from an
 * answer (the trimester list's), until none is left; then waits for the
 * screen to draw.
 */
export async function answerLists(
  test: ScreenTest<unknown>,
  screen: PlanAddresses,
  { trimestres = [], documents = [], types = [] }: PlanAnswers,
): Promise<void> {
  const answers = new Map<string, unknown>([
    [screen.trimesters, trimestres],
    [screen.documents, documents],
    [screen.types, types],
  ]);
  for (let sent = takeSent(test.http); sent.length > 0; sent = takeSent(test.http)) {
    sent.forEach((req) => answer(req, answers.get(req.request.url)));
  }
  await stable(test);
}

/** Creates a plan screen and answers its lists. */
export async function openPlanScreen<T>(
  page: Type<T>,
  screen: PlanAddresses,
  answers: PlanAnswers,
): Promise<ScreenTest<T>> {
  const test = createScreen(page);
  await stable(test);
  await answerLists(test, screen, answers);
  return test;
}

/**
 * Runs a user step and returns what it sent, as wire texts; each request is
 * answered with its answer in `answers` (by address) or an empty list, and
 * the screen draws the answers before this returns.
 */
export async function sentBy(
  test: ScreenTest<unknown>,
  step: () => Promise<void> | void,
  answers = new Map<string, unknown>(),
): Promise<string[]> {
  await step();
  const sent = takeSent(test.http);
  sent.forEach((req) => answer(req, answers.get(req.request.url) ?? []));
  await stable(test);
  return sent.map(wire);
}

function segmentControl(test: ScreenTest<unknown>): HTMLIonSegmentElement | null {
  return test.host.querySelector('ion-segment');
}

/** A user's tap on the segment with this value, as the segmented control reports it. */
export function tapSegment(test: ScreenTest<unknown>, value: string): void {
  const segment = segmentControl(test);
  if (!segment) {
    throw new Error('no segmented control');
  }
  segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/** A user's pick, in the type selector's open list, of the option with this value. */
export function pickType(test: ScreenTest<unknown>, value: unknown): Promise<void> {
  return pick(test, 0, value);
}

/** The segments shown, as "label=value". */
export function segments(test: ScreenTest<unknown>): string[] {
  return [...test.host.querySelectorAll('ion-segment-button')].map(
    (button) =>
      `${button.textContent?.trim()}=${(button as HTMLElement & { value: unknown }).value}`,
  );
}

/** The value the segmented control is set to (the marked segment), or null without a control. */
export function segmentValue(test: ScreenTest<unknown>): unknown {
  return segmentControl(test)?.value ?? null;
}

/** The type selector's bound value. */
export function selectorValue(test: ScreenTest<unknown>): unknown {
  return (test.host.querySelector('ion-select') as HTMLIonSelectElement).value;
}

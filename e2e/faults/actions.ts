import { Page } from '@playwright/test';
import { expect, openList, presented, shownOption } from '../support';
import { FakeService } from './fake-service';

/** The viewers a tap can open. */
export const VIEWER = 'app-modalvideo, app-modallibros, app-modalinformatico';

/** Picks an option of a filter selector by its placeholder and label. */
export async function pick(
  page: Page,
  host: string,
  placeholder: string,
  label: string,
): Promise<void> {
  await page.locator(`${host} ion-select[placeholder="${placeholder}"]`).click();
  await presented(openList(page));
  await (await shownOption(page, label)).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The labels of a selector's options, as its open list draws them: the list
 * draws the options in view, so for a long list a part of them, in order
 * (with `from`, the part that key brings into view).
 */
export async function drawnOptions(
  page: Page,
  host: string,
  placeholder: string,
  from?: 'Home',
): Promise<string[]> {
  await page.locator(`${host} ion-select[placeholder="${placeholder}"]`).click();
  await presented(openList(page));
  await settle(page);
  if (from) {
    await page.keyboard.press(from);
    await settle(page);
  }
  const labels = await openList(page)
    .getByRole('radio')
    .evaluateAll((rows) =>
      rows
        .map((row) => [Number(row.getAttribute('aria-posinset')), row.textContent ?? ''] as const)
        .sort(([a], [b]) => a - b)
        .map(([, label]) => label),
    );
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return labels;
}

/** The label of a selector's first option, as it shows in its list. */
export async function firstOption(page: Page, host: string, placeholder: string): Promise<string> {
  return (await drawnOptions(page, host, placeholder, 'Home'))[0] ?? '';
}

/** Taps a trimester segment other than the marked one. */
export async function tapOtherSegment(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-segment-button:not(.segment-button-checked)`).first().click();
}

/** Waits until an endpoint has answered more requests than `before`, then lets the screen apply the answer. */
export async function answered(
  page: Page,
  fake: FakeService,
  path: string,
  before: number,
): Promise<void> {
  await expect
    .poll(() => fake.count(path), { message: `a request to ${path}` })
    .toBeGreaterThan(before);
  await settle(page);
}

/** Lets the page handle what has arrived: two frames and a turn of its event loop. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
}

/** Closes the viewer that shows, if one does. */
export async function closeViewer(page: Page): Promise<void> {
  const viewer = page.locator(VIEWER);
  if ((await viewer.count()) > 0) {
    await presented(page.locator('ion-modal'));
    await viewer.getByRole('button', { name: 'Regresar' }).click();
    await expect(viewer).toHaveCount(0);
  }
}

/**
 * The screen's content scrolls only up and down: nothing in it is wider than
 * the screen, and no text runs out of its own box (a long word wraps).
 */
export async function expectNoSideOverflow(page: Page, host: string): Promise<void> {
  const overflow = await page.locator(host).evaluate((screen) => {
    const content = screen.querySelector('ion-content');
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
    // The carousel's slides and the segments of a segmented control that scrolls sideways
    // lie beside the screen by design; the control itself must fit.
    const texts = [
      ...screen.querySelectorAll('h2, p, ion-label, ion-title, ion-card-title, ion-segment'),
    ].filter(
      (element) =>
        !element.closest('swiper-container, ion-segment-button') &&
        element.getBoundingClientRect().width > 0,
    );
    const wide = texts.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.right > innerWidth + 1 || box.left < -1;
    });
    // Header titles end in an ellipsis; a segmented control scrolls sideways.
    const spilling = texts.filter(
      (element) =>
        !element.closest('ion-title, ion-segment') && element.scrollWidth > element.clientWidth + 1,
    );
    const names = (elements: Element[]) => [
      ...new Set(elements.map((element) => element.tagName.toLowerCase())),
    ];
    return {
      scroller: scroller ? scroller.scrollWidth - scroller.clientWidth : 0,
      wide: names(wide),
      spilling: names(spilling),
    };
  });
  expect(overflow, 'the screen is no wider than the phone').toEqual({
    scroller: 0,
    wide: [],
    spilling: [],
  });
}

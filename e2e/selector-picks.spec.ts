import { Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/app/ui/tap-shield';
import { select } from './selectors';
import { expect, openList, presented, settled, shownOption, test, visits } from './support';

/**
 * What a pick in a filter selector's list leads to, as a finger does it on a
 * phone: the selector shows the pick as soon as its list has gone, and no tap
 * meant for the list reaches what lies under it.
 */

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Records, one entry per frame from now on, whether the open list is in the
 * page and whether the selector shows its placeholder, as the frame is
 * painted: read by a ResizeObserver, whose callbacks come after the frame's
 * animation-frame callbacks (where Ionic and Angular draw) and its layout,
 * just before the paint. A probe that changes width each frame makes one
 * callback a frame. `framesAfterPick` gives the frames after the list has gone.
 */
async function recordFrames(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const shown: string[] = [];
    (window as unknown as { framesShown: string[] }).framesShown = shown;
    const select = document.querySelector(selector)!;
    const probe = document.body.appendChild(document.createElement('div'));
    probe.style.cssText = 'position: fixed; top: 0; left: 0; height: 1px; width: 1px';
    const painted = new ResizeObserver(() => {
      const part = select.shadowRoot!.querySelector('[part="text"], [part="placeholder"]');
      shown.push(
        `${document.querySelector('ion-popover') ? 'list' : 'gone'} ${part?.getAttribute('part')}`,
      );
      if (shown.length >= 40) {
        painted.disconnect();
        probe.remove();
      }
    });
    painted.observe(probe);
    const frame = () => {
      probe.style.width = `${(shown.length % 2) + 1}px`;
      if (shown.length < 40) {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  }, selector);
}

async function framesAfterPick(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => (window as unknown as { framesShown: string[] }).framesShown.length >= 40,
  );
  const frames = await page.evaluate(
    () => (window as unknown as { framesShown: string[] }).framesShown,
  );
  return frames.filter((frame) => frame.startsWith('gone'));
}

const picks: [string, string, string, string, string][] = [
  // The typed list's selectors show only what the screen takes of a pick.
  [
    'the typed video list',
    '/home/Audiovisual/tipoav/2',
    'app-tipoaudiovisual',
    'Trimestre',
    'Trimestre 2',
  ],
  [
    'the second-grade videos',
    '/home/Audiovisual/Audiovisual2',
    'app-audiovisual2',
    'Asignatura',
    'Español',
  ],
  [
    'the first-grade plans',
    '/home/Mapoyo/Mapoyo1',
    'app-mapoyo1',
    'Selecciona una opción',
    'Dosificación mensual',
  ],
];

for (const [name, path, screen, placeholder, label] of picks) {
  test(`${name}: the selector shows the pick from the first frame its list has gone, on a CPU four times slower`, async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(path);
    const selector = select(page, screen, placeholder);
    await expect(selector).toBeVisible();
    await expect(
      page.locator(`${screen} app-material-card, ${screen} app-plan-document`).first(),
    ).toBeVisible();
    await settled(page);
    await selector.click();
    const option = await shownOption(page, label);
    await presented(openList(page));
    await recordFrames(page, `${screen} ion-select[placeholder="${placeholder}"]`);
    await option.click();
    const after = await framesAfterPick(page);
    expect(after.length, 'frames after the list went').toBeGreaterThan(0);
    expect(
      after.filter((frame) => frame.endsWith('placeholder')),
      after.join(' | '),
    ).toEqual([]);
    await expect(selector.locator('.select-text')).toHaveText(label);
  });
}

// Android counts two taps within 300 ms as a double tap: the second lands where the list was.
for (const gap of [80, 250]) {
  test(`a double tap ${gap} ms apart on an option picks it, and the second tap reaches nothing under the closed list`, async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual2');
    const cards = page.locator('app-audiovisual2 app-material-card');
    await expect(cards).toHaveCount(19);
    await settled(page);
    const subject = select(page, 'app-audiovisual2', 'Asignatura');
    await subject.tap();
    const option = await shownOption(page, 'Español');
    await presented(openList(page));
    const box = (await option.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const picked = sent.length;

    await page.touchscreen.tap(x, y);
    // The double tap's own interval, not a wait for the screen.
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);

    await expect(openList(page)).toHaveCount(0);
    await expect(subject.locator('.select-text')).toHaveText('Español');
    await expect.poll(() => sent.length).toBeGreaterThan(picked);
    await settled(page);
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('app-material-card') !== null,
      [x, y],
    );
    expect(under, 'a card lies where the option was').toBe(true);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await visits(page)).toEqual([]);

    // A tap there once a double tap's time is over opens the card as usual.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.touchscreen.tap(x, y);
    await presented(page.locator('ion-modal'));
    await expect.poll(() => visits(page).then((posted) => posted.length)).toBe(1);
  });
}

test('a screen turned with a list open closes the list, which opens again beside its selector', async ({
  page,
  sent,
}) => {
  await page.goto('/home/Audiovisual/Audiovisual2');
  await expect(page.locator('app-audiovisual2 app-material-card')).toHaveCount(19);
  await settled(page);
  const subject = select(page, 'app-audiovisual2', 'Asignatura');
  await subject.click();
  await presented(openList(page));
  const before = sent.length;

  await page.setViewportSize({ width: 915, height: 412 });
  await expect(openList(page)).toHaveCount(0);
  await settled(page);
  expect(sent.length, 'nothing picked').toBe(before);

  await subject.click();
  await presented(openList(page));
  const [selectorBox, listBox] = await Promise.all([
    subject.boundingBox(),
    openList(page).locator('app-filter-select-list').boundingBox(),
  ]);
  const viewport = page.viewportSize()!;
  expect(listBox!.x + listBox!.width).toBeLessThanOrEqual(viewport.width);
  expect(listBox!.y + listBox!.height).toBeLessThanOrEqual(viewport.height);
  const besideSelector =
    listBox!.y >= selectorBox!.y + selectorBox!.height - 1 ||
    listBox!.y + listBox!.height <= selectorBox!.y + 1;
  expect(besideSelector, 'above or below its selector').toBe(true);
  const overlaps =
    listBox!.x < selectorBox!.x + selectorBox!.width &&
    listBox!.x + listBox!.width > selectorBox!.x;
  expect(overlaps, "in its selector's column").toBe(true);
});

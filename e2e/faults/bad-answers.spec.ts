import { Page } from '@playwright/test';
import {
  VIEWER,
  answered,
  closeViewer,
  expectNoSideOverflow,
  firstOption,
  pick,
  settle,
  tapOtherSegment,
} from './actions';
import { BadAnswer, Outcome, badAnswers } from './answers';
import { FakeService } from './fake-service';
import { FROZEN_MS, FaultCases, expect, longestTask, test } from './fixtures';
import { Endpoint, Screen, screens, valid } from './screens';
import { expectShown, expected } from './views';

/**
 * Every endpoint of every screen, answered in turn with each bad answer:
 * the screen throws nothing, keeps or replaces what it showed as its rules
 * say, stays no wider than the phone, still responds to the next tap or
 * pick, and shows the next valid answer as it should.
 */

/** The screen was never too busy to answer a tap for long since the last check. */
async function expectResponsive(page: Page): Promise<void> {
  const busy = await longestTask(page);
  expect(
    busy,
    `the screen was busy for ${Math.round(busy)} ms without answering taps`,
  ).toBeLessThan(FROZEN_MS);
}

/** Opens the screen in a new run of the app, with every endpoint answering validly, and waits until all shows. */
async function openFresh(page: Page, fake: FakeService, screen: Screen): Promise<void> {
  for (const endpoint of screen.endpoints) {
    fake.reply(endpoint.path, valid(endpoint, 0).reply);
  }
  await page.goto(screen.path, { timeout: 20_000 });
  await expect(page.locator(screen.host)).toBeVisible();
  for (const endpoint of screen.endpoints) {
    await expectShown(
      page,
      endpoint.view,
      expected(endpoint.view, endpoint.rule, valid(endpoint, 0).outcome, null),
    );
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The screen discarded and created anew: back to the home screen, then in again. */
async function reopen(page: Page, screen: Screen): Promise<void> {
  if (!screen.enter) {
    await page.goto(screen.path, { timeout: 20_000 });
    return;
  }
  await page.getByRole('link', { name: 'Inicio' }).click();
  await expect(page.locator(screen.host)).toHaveCount(0);
  await screen.enter(page);
  await expect(page.locator(screen.host)).toBeVisible();
}

/** Taps the first row or card, if one shows: its viewer or window opens (or nothing, for an address that is no web address) and the visit is posted. */
async function tapFirst(
  page: Page,
  fake: FakeService,
  screen: Screen,
  endpoint: Endpoint,
): Promise<void> {
  const first = endpoint.view.tap && page.locator(endpoint.view.tap).first();
  if (!first || (await first.count()) === 0) {
    return;
  }
  const visits = fake.visits.length;
  await first.click();
  if (screen.visit) {
    await expect
      .poll(() => fake.visits.length, { message: 'the visit of the tap' })
      .toBe(visits + 1);
  }
  if (screen.opens === 'viewer') {
    await page
      .locator(VIEWER)
      .waitFor({ timeout: 1_500 })
      .catch(() => undefined);
    await closeViewer(page);
  }
  await settle(page);
}

/** Asks for the endpoint again with a user action: a pick (every other time its closing option) or another trimester. */
async function askAgain(
  page: Page,
  screen: Screen,
  endpoint: Endpoint,
  turn: number,
): Promise<void> {
  const again = endpoint.again!;
  if ('segment' in again) {
    await tapOtherSegment(page, screen.host);
  } else {
    const label = turn % 2 === 0 ? again.closing : await firstOption(page, screen.host, again.pick);
    await pick(page, screen.host, again.pick, label);
  }
}

test.describe.configure({ mode: 'parallel' });

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const endpoint of screen.endpoints) {
      test(endpoint.path, async ({ page, fake, errors }) => {
        test.setTimeout(300_000);
        const cases = new FaultCases(errors);
        let v = 1;
        let turn = 0;
        const recover = async () => {
          turn = 0;
          await openFresh(page, fake, screen);
        };
        /** Sends an answer through the screen's own way of asking, and checks what it shows. */
        const through = async (reply: ReturnType<BadAnswer['make']>['reply'], outcome: Outcome) => {
          const before = endpoint.again ? await endpoint.view.read(page) : endpoint.view.from([]);
          const served = fake.count(endpoint.path);
          fake.reply(endpoint.path, reply);
          await longestTask(page);
          if (endpoint.again) {
            await askAgain(page, screen, endpoint, turn++);
          } else {
            await reopen(page, screen);
          }
          await answered(page, fake, endpoint.path, served);
          await expectShown(
            page,
            endpoint.view,
            expected(endpoint.view, endpoint.rule, outcome, before),
          );
          await expectNoSideOverflow(page, screen.host);
          await expectResponsive(page);
        };

        await openFresh(page, fake, screen);
        for (const bad of badAnswers) {
          await cases.check(
            bad.name,
            async () => {
              const { reply, outcome } = bad.make(endpoint, v);
              await through(reply, outcome);
              await tapFirst(page, fake, screen, endpoint);
              if (!endpoint.again) {
                await (endpoint.respond ?? screen.respond)(page, fake);
              }
              await expectResponsive(page);
              const next = valid(endpoint, ++v);
              await through(next.reply, next.outcome);
            },
            recover,
          );
        }
        cases.expectAllHeld();
      });
    }
  });
}

/*
 * Builds one browser test per screen that has an `enter` function and runs three rounds in it, one
 * per kind of late answer. A round leaves the screen while its replies are held, enters it again
 * with fresh ones, then releases the old ones and compares the view and the request counts. The
 * rounds share one page and one fake service, so each has to end on the home screen, where the
 * next begins.
 */
import { settle } from './actions';
import { Reply } from './fake-service';
import { FaultCases, expect, test } from './fixtures';
import { Endpoint, screens, valid } from './screens';
import { expectShown, expected } from './views';

/**
 * Nothing leaks across screens: answers that arrive after their screen was
 * discarded with the home button change nothing (not the screen that has
 * taken its place, not the home screen), send nothing further and throw
 * nothing.
 */

const late: [string, (endpoint: Endpoint) => Reply][] = [
  ['valid answers', (endpoint) => valid(endpoint, 1).reply],
  ['failures', () => ({ status: 500, body: '' })],
  ['answers that are not JSON', () => ({ status: 200, body: '<html>Error</html>' })],
];

test.describe.configure({ mode: 'parallel' });

for (const screen of screens.filter((s) => s.enter)) {
  test(`${screen.name}: answers that arrive after the home button change nothing`, async ({
    page,
    fake,
    errors,
  }) => {
    const cases = new FaultCases(errors);
    const paths = screen.endpoints.map((endpoint) => endpoint.path);
    const home = page.getByRole('heading', { name: 'Vexalia' });
    await page.goto('/home');
    for (const [name, answer] of late) {
      await cases.check(
        name,
        async () => {
          screen.endpoints.forEach((endpoint) => fake.reply(endpoint.path, answer(endpoint)));
          // Must come before `enter`: a request takes its reply and its gate on arrival, so held
          // ones keep this round's late answer even after the replies are replaced below.
          const held = fake.hold(paths);
          const asked = paths.map((path) => fake.received(path));
          await screen.enter!(page);
          await expect(page.locator(screen.host)).toBeVisible();
          // Counts add up over the rounds, hence the comparison with `asked`; one new request is
          // enough.
          await expect
            .poll(() => paths.some((path, i) => fake.received(path) > asked[i]))
            .toBe(true);
          await page.getByRole('link', { name: 'Inicio' }).click();
          await expect(page.locator(screen.host)).toHaveCount(0);
          await expect(home).toBeVisible();

          // The screen opened again gets its own answers at once...
          held.stop();
          screen.endpoints.forEach((endpoint) =>
            fake.reply(endpoint.path, valid(endpoint, 2).reply),
          );
          await screen.enter!(page);
          for (const endpoint of screen.endpoints) {
            await expectShown(
              page,
              endpoint.view,
              expected(endpoint.view, endpoint.rule, valid(endpoint, 2).outcome, null),
            );
          }
          // ...and keeps them when the discarded one's answers arrive.
          const sent = paths.map((path) => fake.received(path));
          held.release();
          // `count` rises only once a reply is delivered: with one request held and one answered
          // it is 1 against 2 received, and equal after the release.
          await expect
            .poll(() => paths.every((path) => fake.count(path) === fake.received(path)))
            .toBe(true);
          await settle(page);
          for (const endpoint of screen.endpoints) {
            await expectShown(
              page,
              endpoint.view,
              expected(endpoint.view, endpoint.rule, valid(endpoint, 2).outcome, null),
            );
          }
          expect(
            paths.map((path) => fake.received(path)),
            'nothing asked because of them',
          ).toEqual(sent);
          await page.getByRole('link', { name: 'Inicio' }).click();
          await expect(home).toBeVisible();
        },
        async () => {
          await page.goto('/home');
        },
      );
    }
    // `check` catches failures and goes on, so without this call a failed round would leave the
    // test green.
    cases.expectAllHeld();
  });
}

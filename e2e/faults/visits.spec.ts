import { ConsoleMessage, Page } from '@playwright/test';
import { presented } from '../support';
import { VIEWER, closeViewer, settle } from './actions';
import { Rec, validAnswer } from './answers';
import { FakeService, Reply } from './fake-service';
import { FaultCases, expect, test } from './fixtures';
import { Endpoint, Screen, screens } from './screens';

/**
 * Visits are never lost silently: a failed post is written to the console
 * log, two quick taps post two visits with their own values, and a viewer
 * (or window) closed at once still leaves its visit posted.
 */

const VISITS = '/Visitas/lib_visitas.php';
const ZONE = 'America/Mexico_City';

/** Every screen that posts visits, with the list whose rows a user taps. */
const posting = screens
  .filter((screen) => screen.visit)
  .map((screen) => ({ screen, list: screen.endpoints.find((endpoint) => endpoint.view.tap)! }));

/** The visit body a tap on this record posts, as the exact text sent. */
function visitBody(screen: Screen, record: Rec): string {
  const [id_material, id_tipo_material, id_accion, id_basedatos] = screen.visit!(record);
  return JSON.stringify({ id_material, id_tipo_material, id_accion, id_basedatos, zona: ZONE });
}

/** The records the list shows, in the order of its rows. */
function shownRecords(endpoint: Endpoint): Rec[] {
  const records = [0, 1, 2].map((i) => endpoint.record(i, 0));
  return endpoint.path === '1/Libro/data_libro.php'
    ? [1, 2, 3, 4].flatMap((n) => records.filter((r) => r['id_categoria_libro'] === n))
    : records;
}

/** Opens the screen with its list answered, and waits until its rows show. */
async function open(page: Page, fake: FakeService, screen: Screen, list: Endpoint): Promise<void> {
  fake.reply(list.path, validAnswer(list, 0).reply);
  await page.goto(screen.path);
  await expect(page.locator(list.view.tap!)).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The console log lines written from now on. */
function logLines(page: Page): ConsoleMessage[] {
  const lines: ConsoleMessage[] = [];
  page.on('console', (message) => message.type() === 'log' && lines.push(message));
  return lines;
}

/** Failed visit posts, and what the log line holds: the HTTP error, or the error of reading the answer. */
const failures: [string, Reply, (line: ConsoleMessage) => Promise<boolean>][] = [
  ['a network failure', { network: true }, httpError(0)],
  ['a 500', { status: 500, body: '' }, httpError(500)],
  ['a 404', { status: 404, body: '"no such endpoint"' }, httpError(404)],
  [
    'a body that is not JSON',
    { status: 200, body: '<html>Error</html>' },
    async (line) => line.text().startsWith('SyntaxError'),
  ],
];

function httpError(status: number) {
  return async (line: ConsoleMessage) => {
    const error = (await line.args()[0]?.jsonValue()) as
      { name?: string; status?: number } | undefined;
    return error?.name === 'HttpErrorResponse' && error.status === status;
  };
}

test.describe.configure({ mode: 'parallel' });

for (const { screen, list } of posting) {
  test.describe(screen.name, () => {
    test('a failed visit post is logged once, the material stays open, and nothing is sent again', async ({
      page,
      fake,
      errors,
      popups,
    }) => {
      const cases = new FaultCases(errors);
      await open(page, fake, screen, list);
      const logs = logLines(page);
      for (const [name, reply, isTheError] of failures) {
        await cases.check(
          name,
          async () => {
            fake.reply(VISITS, reply);
            const [sent, logged, windows] = [fake.received(VISITS), logs.length, popups.length];
            await page.locator(list.view.tap!).first().click();
            await expect
              .poll(() => logs.length, { message: 'the failure is logged' })
              .toBe(logged + 1);
            expect(
              await isTheError(logs[logged]),
              `the log line is the error: ${logs[logged].text()}`,
            ).toBe(true);
            if (screen.opens === 'viewer') {
              await settle(page);
              await expect(page.locator(VIEWER)).toBeVisible();
            } else {
              await expect
                .poll(() => popups.length, { message: 'the window opens' })
                .toBe(windows + 1);
            }
            // Proves that the tap posts once: a second post that never comes shows in nothing else.
            await page.waitForTimeout(300);
            expect(fake.received(VISITS), 'one post per tap').toBe(sent + 1);
            await closeViewer(page);
          },
          () => closeViewer(page),
        );
      }
      cases.expectAllHeld();
    });

    test('two quick taps post two visits with their own values, each outcome logged on its own', async ({
      page,
      fake,
    }) => {
      const records = shownRecords(list);
      const [first, second] = records.map((record) => visitBody(screen, record));
      // The first visit is answered, the second fails.
      fake.reply(VISITS, (body) =>
        body === second
          ? { status: 500, body: '' }
          : { status: 200, body: '{"message":"Visita registrada"}' },
      );
      await open(page, fake, screen, list);
      const logs = logLines(page);
      // Both taps land before anything else runs, as two fingers' taps would.
      await page
        .locator(list.view.tap!)
        .evaluateAll((rows) =>
          rows
            .slice(0, 2)
            .forEach((row) => (row.querySelector('ion-item, ion-card') as HTMLElement).click()),
        );
      await expect.poll(() => fake.visits).toEqual([first, second]);
      await expect.poll(() => logs.length).toBe(2);
      expect(logs.map((line) => line.text() === 'Visita registrada').sort()).toEqual([false, true]);
      if (screen.opens === 'viewer') {
        // One viewer over the other: each closes with its own back button.
        await expect(page.locator(VIEWER)).toHaveCount(2);
        for (const left of [1, 0]) {
          await presented(page.locator('ion-modal').last());
          await page.locator(VIEWER).last().getByRole('button', { name: 'Regresar' }).click();
          await expect(page.locator(VIEWER)).toHaveCount(left);
        }
      }
    });

    test(`a ${screen.opens === 'viewer' ? 'viewer' : 'window'} closed at once still leaves its visit posted`, async ({
      page,
      fake,
      popups,
    }) => {
      await open(page, fake, screen, list);
      const logs = logLines(page);
      const held = fake.hold([VISITS]);
      await page.locator(list.view.tap!).first().click();
      if (screen.opens === 'viewer') {
        await closeViewer(page);
        await page
          .locator(VIEWER)
          .waitFor({ timeout: 1_000 })
          .catch(() => undefined);
        await closeViewer(page);
      } else {
        await expect.poll(() => popups.length).toBe(1);
      }
      expect(logs).toEqual([]);
      held.release();
      await expect.poll(() => fake.visits).toEqual([visitBody(screen, shownRecords(list)[0])]);
      await expect.poll(() => logs.map((line) => line.text())).toEqual(['Visita registrada']);
    });
  });
}

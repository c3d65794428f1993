/*
 * Checks which scripts the home page lists for a section and when the browser asks for them. Both
 * tests parse the JSON in the page's `#route-code` element, which maps a route path to its script
 * files. The first compares the files' request start times under an emulated delay; the second
 * only counts the files listed for four paths.
 */
import { expect, test } from './support';

/** A round trip of the emulated network: code found only once a chunk has arrived comes a round trip later. */
const ROUND_TRIP_MS = 300;

test("a section's code is asked for as one set right after the home paints, not its chunk first and the rest once it has come", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Set before the page is opened, so that its scripts are delayed too. Throughput of -1 means no
  // limit: only the latency spaces the requests out.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
  const routeCode: Record<string, string[]> = JSON.parse(
    (await page.locator('#route-code').textContent())!,
  );
  const [shell, ...below] = routeCode['libros'];
  expect(below.length, 'the textbooks shell imports chunks of its own').toBeGreaterThan(0);
  const requested = async () =>
    page.evaluate(
      (files) =>
        files.map(
          (file) =>
            performance
              .getEntriesByType('resource')
              .find((e) => new URL(e.name).pathname === `/${file}`)?.startTime ?? null,
        ),
      [shell, ...below],
    );
  await expect.poll(async () => (await requested()).every((start) => start !== null)).toBe(true);
  const [shellStart, ...belowStarts] = (await requested()) as number[];
  for (const start of belowStarts) {
    // Files asked for together start almost at once; one found by reading the shell would start
    // some 300 ms after it, well past this limit of 150 ms.
    expect(start - shellStart).toBeLessThan(ROUND_TRIP_MS / 2);
  }
});

test("each home card's screen needs at most six scripts beyond the start-up one: one round of a browser's six requests to a host", async ({
  page,
}) => {
  await page.goto('/home');
  const routeCode: Record<string, string[]> = JSON.parse(
    (await page.locator('#route-code').textContent())!,
  );
  const counts = Object.fromEntries(
    ['libros1', 'Audiovisual1', 'Informatico2', 'Mapoyo1'].map((path) => [
      path,
      routeCode[path].length <= 6,
    ]),
  );
  expect(counts, JSON.stringify(routeCode)).toEqual({
    libros1: true,
    Audiovisual1: true,
    Informatico2: true,
    Mapoyo1: true,
  });
});

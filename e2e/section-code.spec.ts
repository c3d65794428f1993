import { expect, test } from './support';

test("a section's code is asked for as one set right after the home paints, not its chunk first and the rest once it has come", async ({
  page,
}) => {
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
        files.map((file) => {
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => new URL(e.name).pathname === `/${file}`) as
            PerformanceResourceTiming | undefined;
          return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
        }),
      [shell, ...below],
    );
  await expect.poll(async () => (await requested()).every(Boolean)).toBe(true);
  const [shellTiming, ...belowTimings] = (await requested()) as { start: number; end: number }[];
  for (const timing of belowTimings) {
    expect(timing.start).toBeLessThan(shellTiming.end);
  }
});

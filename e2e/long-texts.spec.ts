import { answer, listItems, select, subjects } from './selectors';
import { expect, test } from './support';

/**
 * Texts of ten megabytes from the service: a screen shows a screenful of
 * each (500 characters and "…"), so laying it out and measuring it costs
 * what a short one costs.
 */

const TEN_MB = 'Ab'.repeat(5 * 2 ** 20);
const SHOWN = 'Ab'.repeat(250) + '…';

/** A text as the test reports it: short, whatever its length (a failure must not print megabytes). */
const summary = (text: string | null) =>
  text === SHOWN ? 'a screenful' : `${text?.length} characters`;

/** Notes the longest task the page runs from now on; the returned call reads it, in ms. */
async function longestTask(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    const seen = { longest: 0 };
    (window as unknown as { __tasks: typeof seen }).__tasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.longest = Math.max(seen.longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __tasks: { longest: number } }).__tasks.longest);
}

test(
  'a row whose title is ten megabytes shows a screenful of it, without a long task',
  { tag: '@timing' },
  async ({ page }) => {
    const longest = await longestTask(page);
    await answer(page, '1/Libro/data_libro.php', [
      { id_libro: 1, id_categoria_libro: 1, titulo: TEN_MB, img: '', url: 'https://x/a.pdf' },
      { id_libro: 2, id_categoria_libro: 1, titulo: 'Geografía', img: '', url: 'https://x/b.pdf' },
    ]);
    await page.goto('/home/libros/libros1');
    const row = page.locator('app-libros1 app-material-row').first();
    await expect.poll(async () => summary(await row.textContent())).toBe('a screenful');
    expect(summary(await row.locator('[aria-label]').first().getAttribute('aria-label'))).toBe(
      'a screenful',
    );
    await expect(page.locator('app-libros1 app-material-row').nth(1)).toHaveText('Geografía');
    // Reading the answer's ten megabytes is most of what is left.
    expect(await longest()).toBeLessThan(400);
  },
);

test(
  'a selector whose option is ten megabytes long opens as fast as any, showing a screenful of it',
  { tag: '@timing' },
  async ({ page }) => {
    await answer(page, '3/Audiovisual/audiov_asignatura.php', [
      ...subjects(3),
      { id_asignatura: 4, asignatura: TEN_MB },
    ]);
    await page.goto('/home/Audiovisual/Audiovisual3');
    await expect(page.locator('app-audiovisual3 app-material-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const started = Date.now();
    await select(page, 'app-audiovisual3', 'Asignatura').click();
    await expect(listItems(page).nth(3)).toBeVisible();
    expect(summary(await listItems(page).nth(3).textContent())).toBe('a screenful');
    expect(Date.now() - started).toBeLessThan(1_000);
    // Picked, it sends the option's own value.
    const sent = page.waitForRequest('**/3/Audiovisual/audiov_original.php');
    await listItems(page).nth(3).click();
    expect((await sent).postData()).toBe('{"asignatura":"4","bloque":0,"perfil":0}');
  },
);

import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A most-viewed list of thousands: the carousel holds its first slides and
 * takes the next ones as the user swipes towards the last of them.
 */

async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('swiper-container').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

test('the carousel of a long most-viewed list grows as the user swipes through it', async ({ page, fake }) => {
  const records = Array.from({ length: 5_000 }, (_, i) => ({ id_tipo_material: 3, titulo: `Más visto ${i}`, grado: '2º', material: 'Audiovisual' }));
  fake.answer('/Visitas/mas_vistos.php', records);
  await page.goto('/home');
  const slides = page.locator('app-home swiper-slide');
  await expect(slides).toHaveCount(40);
  await page.locator('swiper-container').scrollIntoViewIfNeeded();
  await expect(page.locator('swiper-container')).toHaveCSS('opacity', '1');
  await expect(async () => {
    await swipeLeft(page);
    expect(await slides.count()).toBeGreaterThan(40);
  }).toPass({ timeout: 20_000, intervals: [100] });
  await expect(slides).toHaveCount(80);
  await expect(slides.nth(79)).toContainText('Más visto 79');
});

import {
  carouselFront as front,
  mostViewedList,
  settled,
  swipeCarousel as swipe,
} from '../support';
import { expect, longestTask, test } from './fixtures';

/**
 * A most-viewed list of thousands: the carousel draws only the slides in
 * view and a few on either side, loops through the whole list in its order,
 * and never keeps the home screen busy.
 */

test(
  'the carousel of 5,000 most viewed draws a few slides, loops through all of them, and never blocks',
  { tag: '@timing' },
  async ({ page, fake }) => {
    const records = mostViewedList(5_000);
    fake.answer('/Visitas/mas_vistos.php', records);
    // The list is held until the app has started, so that what is measured is the carousel's own work.
    const list = fake.hold(['/Visitas/mas_vistos.php']);
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
    await expect.poll(() => fake.received('/Visitas/mas_vistos.php')).toBe(1);
    await longestTask(page);
    list.release();
    await page.locator('swiper-container').scrollIntoViewIfNeeded();
    await expect(page.locator('swiper-container')).toHaveCSS('opacity', '1');
    await expect.poll(() => front(page)).toBe('Más visto 1');
    expect(await page.locator('app-home swiper-slide').count()).toBeLessThan(15);
    await expect(
      page.locator('app-home swiper-slide', { hasText: 'Más visto 1' }).first(),
    ).toHaveAttribute('aria-label', '1 de 5000');
    expect(await longestTask(page)).toBeLessThan(200);

    await swipe(page, 0.2, 0.6);
    await expect.poll(() => front(page)).toBe('Más visto 5000');
    await expect(
      page.locator('app-home swiper-slide', { hasText: 'Más visto 5000' }),
    ).toHaveAttribute('aria-label', '5000 de 5000');
    for (let i = 0; i < 3; i++) {
      await swipe(page, 0.6, 0.2);
      await settled(page);
    }
    await expect.poll(() => front(page)).toBe('Más visto 3');
    expect(await page.locator('app-home swiper-slide').count()).toBeLessThan(15);
    expect(await longestTask(page)).toBeLessThan(200);
  },
);

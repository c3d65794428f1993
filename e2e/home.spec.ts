import { expect, overrideEndpoint, sentTo, test, visits } from './support';

test.describe('home screen', () => {
  test('shows the title, the section cards and the most-viewed carousel', async ({ page, sent }) => {
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
    for (const title of ['Libros de texto', 'Audiovisuales', 'Informáticos', 'Dosificaciones']) {
      await expect(page.locator('ion-card-title', { hasText: title })).toBeVisible();
    }
    await expect(page.locator('swiper-slide app-material-card').first()).toContainText('El ciclo del agua');
    expect(sentTo(sent, 'conecta_verification.php')).toHaveLength(1);
    expect(sentTo(sent, '/Visitas/mas_vistos.php')).toHaveLength(1);
  });

  test('a carousel card opens its viewer and posts no visit', async ({ page }) => {
    await page.goto('/home');
    await page.locator('app-material-card', { hasText: 'El ciclo del agua' }).click();
    const frame = page.locator('app-modalvideo iframe');
    await expect(frame).toHaveAttribute('src', /reproductor\.html\?t=El%20ciclo/);
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page.locator('app-modalvideo')).toHaveCount(0);
    expect(await visits(page)).toEqual([]);
  });

  test('no connection: the picture replaces the content', async ({ page }) => {
    await overrideEndpoint(page, 'conecta_verification.php', { body: 'false' });
    await page.goto('/home');
    await expect(page.locator('img[src="assets/img/sin_conexion.png"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toHaveCount(0);
  });
});

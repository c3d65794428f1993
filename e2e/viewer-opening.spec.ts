import { Page } from '@playwright/test';
import { expect, test } from './support';

const viewer = (page: Page) => page.locator('ion-modal');
const firstRow = (page: Page) => page.locator('app-libros1 app-material-row').first();

/** Opens the first-grade textbooks from the home screen, waiting for their rows. */
async function enterTextbooks(page: Page): Promise<void> {
  await page.goto('/home');
  await page.getByRole('link', { name: 'Libros de texto' }).click();
  await expect(firstRow(page)).toBeVisible();
}

test.describe('opening a viewer', () => {
  test('with the network gone, says the material could not be opened; the next tap opens it', async ({
    page,
    errors,
  }) => {
    await enterTextbooks(page);
    await page.context().setOffline(true);
    await firstRow(page).click();
    await expect(page.locator('ion-toast')).toHaveText(
      'No se pudo abrir el material. Revisa tu conexión.',
    );
    await expect(viewer(page)).toHaveCount(0);

    await page.context().setOffline(false);
    await firstRow(page).click();
    await expect(viewer(page).locator('iframe')).toBeVisible();
    // The browser's own lines for the code it could not fetch; nothing else.
    const ownLines = errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'));
    errors.splice(0, errors.length, ...ownLines);
  });

  for (const delay of [0, 40]) {
    test(`a back pressed ${delay} ms after a tap leaves no viewer open on the screen shown then`, async ({
      page,
    }) => {
      await enterTextbooks(page);
      // The viewer's code comes slowly, as on a phone's network.
      await page.route('**/chunk-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await firstRow(page).click();
      await page.waitForTimeout(delay);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await page.waitForTimeout(1500);
      await expect(viewer(page)).toHaveCount(0);
      await expect(page.locator('app-home h1')).toBeVisible();
    });
  }
});

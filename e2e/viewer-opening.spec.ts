import { Page } from '@playwright/test';
import { homeEntered } from './settled';
import { SAMPLE, expect, settled, test } from './support';

const viewer = (page: Page) => page.locator('ion-modal');
const firstRow = (page: Page) => page.locator('app-libros1 app-material-row').first();

/** Opens the first-grade textbooks from the home screen, waiting for their rows. */
async function enterTextbooks(page: Page): Promise<void> {
  await page.goto('/home');
  await homeEntered(page);
  await page.getByRole('link', { name: 'Libros de texto' }).click();
  await expect(firstRow(page)).toBeVisible();
}

test.describe('opening a viewer', () => {
  test('with the network gone, says the material could not be opened; the next tap opens it', async ({
    page,
    errors,
  }) => {
    await enterTextbooks(page);
    // Once the app has fetched what it fetches on its own when idle.
    await page.waitForLoadState('networkidle');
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

  // A back that comes while the viewer is on its way (its code loading, or Ionic readying it)
  // calls it off; one that comes once it shows closes it. Either way the list stays, with no
  // viewer over it, and the next back goes on to the home screen.
  const backs = [
    ...Array.from({ length: 11 }, (_, i) => ({ delay: i * 10, code: 'at hand' })),
    ...[0, 40].map((delay) => ({ delay, code: 'slow to come' })),
  ];
  for (const { delay, code } of backs) {
    test(`a back pressed ${delay} ms after a tap, the viewer's code ${code}, leaves the list without a viewer, and the next back goes home`, async ({
      page,
    }) => {
      await enterTextbooks(page);
      await page.waitForLoadState('networkidle');
      if (code === 'slow to come') {
        // As on a phone's network: the viewer's code is still coming when back is pressed.
        await page.route('**/chunk-*.js', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 400));
          await route.continue();
        });
      }
      await settled(page);
      await firstRow(page).click();
      // The case itself: how long after the tap the back comes.
      await page.waitForTimeout(delay);
      await page.goBack();
      if (code === 'slow to come') {
        // Once the code is here, and the viewer would have been made.
        await page.waitForLoadState('networkidle');
      }
      await settled(page);
      await expect(page).toHaveURL(/\/home\/libros\/libros1$/);
      await expect(viewer(page)).toHaveCount(0);
      // A viewer that opened late would take this back for itself.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(page.locator('app-home h1')).toBeVisible();
    });
  }
});

test.describe('a relative material address', () => {
  for (const address of [
    'sample/libros/lector.html?t=a',
    './sample/libros/lector.html?t=a',
    '../sample/libros/lector.html?t=a',
  ]) {
    test(`"${address}" opens on the site, never the app inside its own viewer`, async ({
      page,
      baseURL,
    }) => {
      await page.route('**/vx_app/Services/3/Libro/libros_original.php', (route) =>
        route.fulfill({
          headers: { 'Access-Control-Allow-Origin': '*' },
          contentType: 'application/json',
          body: JSON.stringify([{ id_libro: 1, titulo_libro: 'Libro', ver_libro: address }]),
        }),
      );
      // Listens before the page loads, and keeps only what frames other than the main one ask for.
      const fromFrames: string[] = [];
      page.on('request', (request) => {
        if (request.frame() !== page.mainFrame()) {
          fromFrames.push(request.url());
        }
      });
      await page.goto('/home/libros/libros3');
      await page.locator('app-libros3 app-material-row').first().click();
      const frame = viewer(page).locator('iframe');
      await expect(frame).toHaveAttribute('src', `${SAMPLE}/sample/libros/lector.html?t=a`);
      // The frame must have content first: the list below would also be empty if the frame had not
      // loaded yet.
      await expect(page.frameLocator('ion-modal iframe').locator('body')).not.toBeEmpty();
      expect(fromFrames.filter((url) => url.startsWith(baseURL!))).toEqual([]);
    });
  }
});

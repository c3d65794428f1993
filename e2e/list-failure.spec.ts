import { Locator, Page } from '@playwright/test';
import { expect, pickOption, sentTo, test } from './support';

const NOT_UPDATED = 'No se pudo actualizar la lista para esta selección.';

/** The screen of this kind that is on show (hidden tab and stack screens stay in the page). */
function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

test.describe('a filter pick whose request fails', () => {
  test('keeps the rows under a line that says so, and "Reintentar" brings the list of the selection', async ({
    page,
    context,
    sent,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual2');
    const screen = shown(page, 'app-audiovisual2');
    const titles = screen.locator('app-material-card h2');
    const subjects = screen.locator('app-material-card p:nth-of-type(1)');
    await expect(titles).toHaveCount(19);
    await pickOption(page, 'Asignatura', 'Matemáticas');
    await expect(titles).toHaveCount(5);

    await context.setOffline(true);
    await pickOption(page, 'Asignatura', 'Español');
    const failure = screen.locator('app-list-failure');
    await expect(failure).toContainText(NOT_UPDATED);
    await expect(subjects).toHaveText(Array(5).fill('Matemáticas'));
    // The line stands above the rows it speaks of.
    const lineBox = (await failure.boundingBox())!;
    const firstCard = (await screen.locator('app-material-card').first().boundingBox())!;
    expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(firstCard.y);

    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(failure).toBeVisible();
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(subjects).toHaveText(Array(3).fill('Español'));
    await expect(failure).toHaveCount(0);

    const bodies = sentTo(sent, '2/Audiovisual/getAudiovisual2.php').map((req) => req.body);
    expect(bodies).toEqual([
      '{"asignatura":0,"bloque":0,"perfil":0}',
      '{"asignatura":"1","bloque":0,"perfil":0}',
      '{"asignatura":"2","bloque":0,"perfil":0}',
      '{"asignatura":"2","bloque":0,"perfil":0}',
      '{"asignatura":"2","bloque":0,"perfil":0}',
    ]);
  });

  test('a list that never loaded stays the empty screen it was, with no line', async ({ page }) => {
    await page.route('**/3/Libro/libros_original.php', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/home/libros/libros3');
    const screen = shown(page, 'app-libros3');
    await expect(screen.locator('ion-select').first()).toBeVisible();
    await pickOption(page, 'Perfil', 'Alumno');
    // Proves that nothing is drawn after the failure: rows that never come show in nothing else.
    await page.waitForTimeout(500);
    await expect(screen.locator('app-material-row')).toHaveCount(0);
    await expect(screen.locator('app-list-failure')).toHaveCount(0);
    await expect(screen).not.toContainText('No hay libros');
  });
});

import { Page } from '@playwright/test';
import { expect, test } from './support';

/**
 * A section's own path, with no grade after it: no link leads there, but an
 * address typed or kept by hand does. The shell shows its tab bar, no tab
 * chosen, and a line asking for a grade; nothing redirects and no grade's
 * screen starts until a tab is chosen.
 */

const SECTIONS = [
  { path: '/home/libros', tabs: ['1º', '2º', '3º'], pick: '2º', heading: 'Libros de texto 2º' },
  {
    path: '/home/Audiovisual',
    tabs: ['1º', '2º', '3º'],
    pick: '3º',
    heading: 'Audiovisuales 3º',
  },
  { path: '/home/Informatico', tabs: ['2º', '3º'], pick: '2º', heading: 'Informáticos 2º' },
  { path: '/home/Mapoyo', tabs: ['1º', '2º', '3º'], pick: '1º', heading: 'Dosificaciones 1º' },
];

const LINE = 'Elige un grado en la barra de abajo.';

test.describe('a section path without a grade', () => {
  for (const { path, tabs, pick, heading } of SECTIONS) {
    test(path, async ({ page, sent }) => {
      await page.goto(path);
      const line = page.getByText(LINE);
      await expect(line).toBeVisible();
      const bar = page.getByRole('navigation', { name: 'Grados' });
      await expect(bar.getByRole('tab')).toHaveCount(tabs.length);
      for (const [i, label] of tabs.entries()) {
        await expect(bar.getByRole('tab').nth(i)).toHaveAccessibleName(label);
      }
      await expect(bar.getByRole('tab', { selected: true })).toHaveCount(0);
      await expect(bar.getByRole('link', { name: 'Inicio' })).toBeVisible();
      // Proves that no grade is picked for the user: a redirect or request that never comes shows in nothing else.
      await page.waitForTimeout(300);
      expect(page.url()).toMatch(new RegExp(`${path}$`));
      // No grade's screen has started: nothing was asked of the service.
      expect(sent).toEqual([]);

      await bar.getByRole('tab', { name: pick, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}/\\w+$`));
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(pick);
      await expect(line).toBeHidden();

      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(line).toBeVisible();
    });
  }
});

/**
 * A typed video list lies under the 1º tab of the videos: the tab shows it
 * marked however the list was reached, and a type the service doesn't know
 * says it has no videos rather than showing a blank screen.
 */
test.describe('a typed video list', () => {
  const marked = (page: Page) =>
    page.getByRole('navigation', { name: 'Grados' }).getByRole('tab', { selected: true });

  test('opened by its address marks the 1º tab, and so does one reached from the types', async ({
    page,
  }) => {
    await page.goto('/home/Audiovisual/tipoav/2');
    await expect(page.locator('app-tipoaudiovisual app-material-card').first()).toBeVisible();
    await expect(marked(page)).toHaveAccessibleName('1º');

    await page.getByRole('tab', { name: '1º', exact: true }).click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/Audiovisual1$/);
    await expect(marked(page)).toHaveAccessibleName('1º');
    await page.locator('ion-card', { hasText: 'Videos por campo formativo' }).click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/tipoav\/2$/);
    await expect(marked(page)).toHaveAccessibleName('1º');
  });

  test('of a type the service does not know says it has no videos', async ({ page, sent }) => {
    await page.goto('/home/Audiovisual/tipoav/999');
    await expect(
      page.locator('app-tipoaudiovisual').getByText('No hay videos disponibles.'),
    ).toBeVisible();
    await expect(marked(page)).toHaveAccessibleName('1º');
    expect(sent.map((req) => req.body).filter(Boolean)).toContain(
      '{"id_tipo_video":"999","id_grado":1}',
    );
  });
});

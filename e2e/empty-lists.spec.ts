/*
 * Opens each screen with its list endpoint forced to an empty answer and checks the line shown
 * before and after the user picks something. The table gives each screen's address, host element,
 * endpoint, answer and pick, and one loop turns each row into a test. The answer is set before the
 * page loads, so the screen opens on an empty list.
 */
import { Page } from '@playwright/test';
import { expect, overrideEndpoint, pickOption, test } from './support';

/**
 * The line a screen shows in place of an empty list speaks of "esta selección"
 * only once the user has picked something: at opening it says that there is
 * nothing, whatever the empty answer (an empty list, or null where null empties).
 */
const screens: {
  name: string;
  path: string;
  host: string;
  endpoint: string;
  answer: string;
  /**
   * The start shared by both wordings: "No hay libros" becomes "No hay libros disponibles." at
   * opening and "No hay libros para esta selección." after the pick.
   */
  none: string;
  pick: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'second-grade textbooks',
    path: '/home/libros/libros2',
    host: 'app-libros2',
    endpoint: '2/Libro/getLibros.php',
    answer: '[]',
    none: 'No hay libros',
    // Choosing the option for everything still counts as a pick, so the wording must change
    // although the choice narrows nothing.
    pick: (page) => pickOption(page, 'Perfil', 'Todo'),
  },
  {
    name: 'third-grade textbooks',
    path: '/home/libros/libros3',
    host: 'app-libros3',
    endpoint: '3/Libro/libros_original.php',
    answer: 'null',
    none: 'No hay libros',
    pick: (page) => pickOption(page, 'Perfil', 'Todos'),
  },
  {
    name: 'second-grade videos',
    path: '/home/Audiovisual/Audiovisual2',
    host: 'app-audiovisual2',
    endpoint: '2/Audiovisual/getAudiovisual2.php',
    answer: 'null',
    none: 'No hay videos',
    pick: (page) => pickOption(page, 'Bloque', 'Todo'),
  },
  {
    name: 'third-grade videos',
    path: '/home/Audiovisual/Audiovisual3',
    host: 'app-audiovisual3',
    endpoint: '3/Audiovisual/audiov_original.php',
    answer: '[]',
    none: 'No hay videos',
    pick: (page) => pickOption(page, 'Bloque', 'Todo'),
  },
  {
    name: 'second-grade interactive materials',
    path: '/home/Informatico/Informatico2',
    host: 'app-informatico2',
    endpoint: '2/Informatico/getInfAsignatura.php',
    answer: '[]',
    none: 'No hay materiales',
    pick: (page) => pickOption(page, 'Bloque', 'Todo'),
  },
  {
    name: 'third-grade interactive materials',
    path: '/home/Informatico/Informatico3',
    host: 'app-informatico3',
    endpoint: '3/Informatico/info_original.php',
    answer: 'null',
    none: 'No hay materiales',
    pick: (page) => pickOption(page, 'Bloque', 'Todo'),
  },
  {
    name: 'third-grade teaching plans',
    path: '/home/Mapoyo/Mapoyo3',
    host: 'app-mapoyo3',
    endpoint: '3/Material/material_original.php',
    answer: '[]',
    none: 'No hay documentos',
    // The pick here is a tap on a trimester segment, not an option from a list.
    pick: (page) =>
      page.locator('app-mapoyo3 ion-segment-button', { hasText: 'Trimestre 2' }).click(),
  },
];

test.describe('the line in place of an empty list', () => {
  for (const screen of screens) {
    test(`${screen.name}: no "esta selección" before the user picks, then it does`, async ({
      page,
    }) => {
      // The override has to come before the navigation, or the screen's first request could get
      // the usual answer.
      await overrideEndpoint(page, screen.endpoint, { body: screen.answer });
      await page.goto(screen.path);
      const line = page.locator(`${screen.host} .empty`);
      // A plain string must match the whole text, so this also proves that "esta selección" is
      // absent before the pick.
      await expect(line).toHaveText(`${screen.none} disponibles.`);
      await screen.pick(page);
      await expect(line).toHaveText(`${screen.none} para esta selección.`);
    });
  }
});

import { Locator, Page } from '@playwright/test';
import { SentRequest, expect, pickOption, sentTo, test } from './support';

/** Answers one endpoint's GET or POST in the browser, with the given records. */
async function answer(page: Page, endpoint: string, records: unknown[]): Promise<void> {
  await page.route(`**/vx_app/Services/${endpoint}`, (route) => route.fulfill({ json: records }));
}

const select = (page: Page, screen: string, placeholder: string) =>
  page.locator(`${screen} ion-select[placeholder="${placeholder}"]`);

/** The open list of a selector (a popover) and its options. */
const openList = (page: Page) => page.locator('ion-popover');
const listItems = (page: Page) => openList(page).locator('ion-item');

/** Whether an element's text is drawn whole, neither cut nor hidden. */
const drawnWhole = (element: Locator) =>
  element.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/**
 * How each option of the open list looks: its background, the tint that
 * Ionic lays over a focused or hovered row, and its round mark.
 */
const optionLooks = (page: Page) =>
  listItems(page).evaluateAll((items) =>
    items.map((item) => {
      const native = item.shadowRoot!.querySelector('.item-native')!;
      const tint = getComputedStyle(native, '::after');
      const mark = item
        .querySelector('ion-radio')!
        .shadowRoot!.querySelector('[part~="container"]')!;
      return [
        getComputedStyle(native).backgroundColor,
        tint.opacity === '0' ? 'no tint' : `${tint.backgroundColor} at ${tint.opacity}`,
        getComputedStyle(mark).display === 'none' ? 'no mark' : 'mark',
      ].join(', ');
    }),
  );

const LONG = 'Formación Cívica y Ética para la convivencia democrática';

test.describe('filter selectors', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a long value and every option read whole on a narrow phone, in a list as wide as they need', async ({
    page,
  }) => {
    await answer(page, '3/Audiovisual/audiov_asignatura.php', [
      { id_asignatura: 1, asignatura: 'Matemáticas' },
      { id_asignatura: 2, asignatura: LONG },
    ]);
    await page.goto('/home/Audiovisual/Audiovisual3');
    const subject = select(page, 'app-audiovisual3', 'Asignatura');
    await subject.click();
    const option = openList(page).getByRole('radio', { name: LONG });
    await expect(option).toBeVisible();
    // The list is wider than its selector (a third of the bar) and stays on the screen.
    const list = await openList(page).locator('.popover-content').boundingBox();
    expect(list!.width).toBeGreaterThan((await subject.boundingBox())!.width + 40);
    expect(list!.x).toBeGreaterThanOrEqual(0);
    expect(list!.x + list!.width).toBeLessThanOrEqual(360);
    for (const label of await openList(page).locator('ion-radio').all()) {
      expect(await drawnWhole(label.locator('.select-option-label'))).toBe(true);
    }
    await option.click();
    await expect(openList(page)).toHaveCount(0);
    const text = subject.locator('.select-text');
    await expect(text).toHaveText(LONG);
    expect(await drawnWhole(text)).toBe(true);
  });

  test('the open list marks the chosen option, and none before a choice', async ({ page }) => {
    await page.goto('/home/Audiovisual/Audiovisual3');
    await select(page, 'app-audiovisual3', 'Bloque').click();
    await expect(listItems(page).first()).toBeVisible();
    await expect(openList(page).getByRole('radio', { checked: true })).toHaveCount(0);
    // The option that has the focus (the first one) looks like every other, and each shows its mark.
    const looks = await optionLooks(page);
    expect(new Set(looks).size).toBe(1);
    expect(looks[0]).toMatch(/, mark$/);
    await openList(page).getByRole('radio', { name: 'Bloque II', exact: true }).click();
    await expect(openList(page)).toHaveCount(0);

    await select(page, 'app-audiovisual3', 'Bloque').click();
    await expect(openList(page).getByRole('radio', { checked: true })).toHaveAccessibleName(
      'Bloque II',
    );
    const chosenLooks = await optionLooks(page);
    const chosen = (await listItems(page).allTextContents()).findIndex((text) =>
      text.includes('Bloque II'),
    );
    expect(chosenLooks.filter((look) => look === chosenLooks[chosen])).toHaveLength(1);
    await page.keyboard.press('Escape');
  });

  test('more than 150 options open in a list that speaks Spanish, and a pick is sent', async ({
    page,
    sent,
  }) => {
    const many = Array.from({ length: 200 }, (_, i) => ({
      id_asignatura: i + 1,
      asignatura: `Asignatura ${i + 1}`,
    }));
    await answer(page, '3/Audiovisual/audiov_asignatura.php', many);
    await page.goto('/home/Audiovisual/Audiovisual3');
    await select(page, 'app-audiovisual3', 'Asignatura').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio')).toHaveCount(201);
    await expect(alert.locator('button.alert-button')).toHaveText(['Cancelar', 'Aceptar']);
    await alert.getByRole('radio', { name: 'Asignatura 120', exact: true }).click();
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
    await expect
      .poll(() => sentTo(sent, '3/Audiovisual/audiov_original.php').map((req) => req.body))
      .toContain(JSON.stringify({ asignatura: '120', bloque: 0, perfil: 0 }));
  });
});

/** The 3º screens and one selector of each, with the service's options for it. */
const THIRD_GRADE: {
  screen: string;
  path: string;
  placeholder: string;
  options: string;
  records: unknown[];
  /** The labels of the two options. */
  labels: [string, string];
  list: string;
}[] = [
  {
    screen: 'app-libros3',
    path: '/home/libros/libros3',
    placeholder: 'Perfil',
    options: '3/Libro/libros_perfil.php',
    records: [
      { id_perfil: 0, perfil: 'General' },
      { id_perfil: 1, perfil: 'Alumno' },
    ],
    labels: ['General', 'Alumno'],
    list: '3/Libro/libros_original.php',
  },
  {
    screen: 'app-audiovisual3',
    path: '/home/Audiovisual/Audiovisual3',
    placeholder: 'Bloque',
    options: '3/Audiovisual/audiov_bloque.php',
    records: [
      { id_bloque: 0, bloque: 'Inicial' },
      { id_bloque: 1, bloque: 'I' },
    ],
    labels: ['Bloque Inicial', 'Bloque I'],
    list: '3/Audiovisual/audiov_original.php',
  },
  {
    screen: 'app-informatico3',
    path: '/home/Informatico/Informatico3',
    placeholder: 'Asignatura',
    options: '3/Informatico/info_asignatura.php',
    records: [
      { id_asignatura: 0, asignatura: 'General' },
      { id_asignatura: 1, asignatura: 'Matemáticas' },
    ],
    labels: ['General', 'Matemáticas'],
    list: '3/Informatico/info_original.php',
  },
  {
    screen: 'app-mapoyo3',
    path: '/home/Mapoyo/Mapoyo3',
    placeholder: 'Selecciona una opción',
    options: '3/Material/materiales.php',
    records: [
      { id_tipoMaterial: 0, material: 'General' },
      { id_tipoMaterial: 1, material: 'Dosificación anual' },
    ],
    labels: ['General', 'Dosificación anual'],
    list: '3/Material/material_original.php',
  },
];

const listRequests = (sent: SentRequest[], endpoint: string) => sentTo(sent, endpoint).length;

test.describe('3º screens', () => {
  for (const { screen, path, placeholder, options, records, labels, list } of THIRD_GRADE) {
    test(`${screen}: a service option with id 0 shows chosen at opening`, async ({ page }) => {
      await answer(page, options, records);
      await page.goto(path);
      const label = labels[0];
      await expect(select(page, screen, placeholder).locator('.select-text')).toHaveText(label);
      await select(page, screen, placeholder).click();
      await expect(openList(page).getByRole('radio', { checked: true })).toHaveAccessibleName(
        label,
      );
      await page.keyboard.press('Escape');
    });

    test(`${screen}: a re-pick of the option already chosen sends nothing`, async ({
      page,
      sent,
    }) => {
      await answer(page, options, records);
      await page.goto(path);
      const label = labels[1];
      await expect(select(page, screen, placeholder)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pickOption(page, placeholder, label);
      await expect.poll(() => listRequests(sent, list)).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      const before = listRequests(sent, list);
      await pickOption(page, placeholder, label);
      await page.waitForTimeout(500);
      expect(listRequests(sent, list)).toBe(before);
    });
  }
});

import { Page } from '@playwright/test';
import { homeEntered } from './settled';
import {
  SAMPLE,
  SentRequest,
  expect,
  expectVisits,
  overrideEndpoint,
  pickOption,
  presented,
  sentTo,
  settled,
  test,
} from './support';

const SUBJECTS_2 = '2/Informatico/getAsignatura.php';
const BLOCKS_2 = '2/Informatico/getBloques.php';
const MATERIALS_2 = '2/Informatico/getInfAsignatura.php';
const MATERIALS_3 = '3/Informatico/info_original.php';
const ZONE = '"zona":"America/Mexico_City"';

/** Counts every loading notice that opens, from the page's first script on. */
async function countNotices(page: Page): Promise<void> {
  // An init script runs again on each full page load, so the counter restarts at 0 after a `goto`
  // but survives route changes inside the app. It must be registered before the first `goto`.
  await page.addInitScript(() => {
    const win = window as unknown as { notices: number };
    win.notices = 0;
    // An observer also catches a notice that opens and closes between two polls. It looks at the
    // added nodes themselves, not at their descendants, so a notice counts when it is inserted
    // directly.
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(
          (node) => (win.notices += node.nodeName === 'ION-LOADING' ? 1 : 0),
        );
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Reads the running total, not the number of notices open now. The value exists only if
 * `countNotices` was called before the page was opened.
 */
function notices(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { notices: number }).notices);
}

/** Method, endpoint and body of each request sent to one group, in order. */
function sentToGroup(sent: SentRequest[], group: string): string[][] {
  // The base is cut off each address, so with group "2/Informatico/" a request shows up as
  // "getBloques.php". A request without a body yields an empty string, which keeps the rows
  // comparable as plain text.
  const base = `${SAMPLE}/vx_app/Services/${group}`;
  return sent
    .filter((req) => req.url.startsWith(base))
    .map((req) => [req.method, req.url.slice(base.length), req.body ?? '']);
}

/**
 * Gives undefined while nothing has been sent to the endpoint and null for a request without a
 * body, so it can be polled before the request has left.
 */
function lastBody(sent: SentRequest[], endpoint: string): string | null | undefined {
  return sentTo(sent, endpoint).at(-1)?.body;
}

/**
 * Scoped to one screen element because switching tabs keeps the earlier screen in the document; an
 * unscoped locator could count the rows of both.
 */
function rows(page: Page, screen: string) {
  return page.locator(`${screen} app-material-row`);
}

/**
 * The title is percent-encoded because the viewer's `src` is compared as a literal string, accents
 * and spaces included.
 */
function activity(title: string): string {
  return `${SAMPLE}/sample/interactivo/actividad.html?t=${encodeURIComponent(title)}`;
}

test.describe('interactive materials', () => {
  test('the card opens the second grade through its title only, with the notices of the shell and the screen', async ({
    page,
    sent,
  }) => {
    await countNotices(page);
    await page.goto('/home');
    await homeEntered(page);
    const link = page.getByRole('link', { name: 'Informáticos' });
    const card = page.locator('ion-card').filter({ has: link });
    await card.locator('img').click();
    await card.locator('ion-card-header').click({ position: { x: 300, y: 10 } });
    // A navigation would have started by now; nothing on the screen can show that none did.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/home$/);
    expect(sentToGroup(sent, '2/Informatico/')).toEqual([]);

    await link.click();
    await expect(page).toHaveURL(/\/home\/Informatico\/Informatico2$/);
    await expect(page.locator('app-informatico2 ion-title')).toHaveText('Informáticos 2º');
    await expect(rows(page, 'app-informatico2')).toHaveCount(21);
    await expect(rows(page, 'app-informatico2').first()).toContainText('Fracciones en la pizzería');
    await expect(rows(page, 'app-informatico2').first()).toContainText('Bloque 1');
    await expect.poll(() => notices(page)).toBe(2);
    // Once both notices have closed, the app is open to assistive technology again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');
    expect(sentToGroup(sent, '2/Informatico/')).toEqual([
      ['GET', 'getAsignatura.php', ''],
      ['GET', 'getBloques.php', ''],
      ['POST', 'getInfAsignatura.php', '{"asignatura":0,"bloque":0}'],
    ]);
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText(['2º', '3º']);
  });

  test('second grade: filters through the service, opens the interactive viewer and posts the visit', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Informatico/Informatico2');
    const list = rows(page, 'app-informatico2');
    await expect(list).toHaveCount(21);

    const steps: [string, string, string, string[]][] = [
      [
        'Asignatura',
        'Geografía',
        '{"asignatura":"5","bloque":0}',
        [
          'Placas tectónicas y sismos',
          'Climas y regiones naturales de México',
          'Migración en el mundo: mapas interactivos',
        ],
      ],
      [
        'Bloque',
        'Bloque 2',
        '{"asignatura":"5","bloque":"2"}',
        ['Climas y regiones naturales de México'],
      ],
      [
        'Asignatura',
        'Todo',
        '{"asignatura":"0","bloque":"2"}',
        [
          'Ecuaciones de primer grado con balanzas',
          'Signos de puntuación en la noticia',
          'Las leyes de Newton en el parque',
          'Línea del tiempo de la Independencia',
          'Climas y regiones naturales de México',
          'Present simple: rutinas diarias',
        ],
      ],
    ];
    for (const [placeholder, label, body, titles] of steps) {
      await pickOption(page, placeholder, label);
      await expect.poll(() => lastBody(sent, MATERIALS_2)).toBe(body);
      await expect(list.locator('h2')).toHaveText(titles);
    }
    await expect(list.filter({ hasText: 'Climas' })).toContainText(
      ['Geografía', 'Bloque 2'].join(''),
    );
    const requestsBefore = sent.length;

    await list.filter({ hasText: 'Climas y regiones naturales de México' }).click();
    const frame = page.locator('app-modalinformatico iframe');
    await expect(frame).toHaveAttribute('src', activity('Climas y regiones naturales de México'));
    await expect(page.frameLocator('app-modalinformatico iframe').locator('h1')).toHaveText(
      'Climas y regiones naturales de México',
    );
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":"16","id_tipo_material":2,"id_accion":1,"id_basedatos":1,${ZONE}}`,
    ]);

    await presented(page.locator('ion-modal'));
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page.locator('app-modalinformatico')).toHaveCount(0);
    await expect(list.locator('h2')).toHaveText(steps[2][3]);
    expect(sent.slice(requestsBefore).map((req) => req.url)).toEqual([
      `${SAMPLE}/vx_app/Services//Visitas/lib_visitas.php`,
    ]);
  });

  test('second grade: the end of the list asks again with the same filters and the answer replaces the list', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Informatico/Informatico2');
    const list = rows(page, 'app-informatico2');
    await expect(list).toHaveCount(21);
    await pickOption(page, 'Bloque', 'Bloque 1');
    await expect(list).toHaveCount(7);
    await pickOption(page, 'Bloque', 'Todo');
    await expect(list).toHaveCount(21);
    await overrideEndpoint(page, MATERIALS_2, {
      body: '[{"id_mat_inform":90,"nom_material":"Repaso final","asignatura":"Matemáticas","id_bloque":5}]',
    });
    await page
      .locator('app-informatico2 ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(list).toHaveCount(1);
    await expect(list).toContainText('Repaso finalMatemáticasBloque 5');
    expect(sentTo(sent, MATERIALS_2).map((req) => req.body)).toEqual([
      '{"asignatura":0,"bloque":0}',
      '{"asignatura":0,"bloque":"1"}',
      '{"asignatura":0,"bloque":"0"}',
      '{"asignatura":0,"bloque":"0"}',
    ]);
  });

  test('third grade: its own start-up order and "Todo", the viewer at url_informatico, and the second grade kept as left', async ({
    page,
    sent,
  }) => {
    await countNotices(page);
    await page.goto('/home/Informatico/Informatico2');
    await pickOption(page, 'Asignatura', 'Geografía');
    await expect(rows(page, 'app-informatico2')).toHaveCount(3);
    await expect.poll(() => notices(page)).toBe(2);

    await page.locator('ion-tab-button', { hasText: '3º' }).click();
    await expect(page).toHaveURL(/\/home\/Informatico\/Informatico3$/);
    await expect(page.locator('app-informatico3 ion-title')).toHaveText('Informáticos 3º');
    const list = rows(page, 'app-informatico3');
    await expect(list).toHaveCount(19);
    await expect.poll(() => notices(page)).toBe(3);
    expect(sentToGroup(sent, '3/Informatico/')).toEqual([
      ['POST', 'info_original.php', '{"asignatura":0,"bloque":0}'],
      ['GET', 'info_asignatura.php', ''],
      ['GET', 'info_bloque.php', ''],
    ]);

    const steps: [string, string, string, string[]][] = [
      [
        'Bloque',
        'Bloque 3',
        '{"asignatura":0,"bloque":"3"}',
        [
          'Funciones lineales y gráficas',
          'Reacciones químicas en la vida diaria',
          'La Revolución Mexicana',
          'Past simple: historias de viaje',
        ],
      ],
      ['Asignatura', 'Historia', '{"asignatura":"4","bloque":"3"}', ['La Revolución Mexicana']],
      [
        'Bloque',
        'Todo',
        '{"asignatura":"4","bloque":"Todo"}',
        [
          'La Revolución Mexicana',
          'México en el siglo XX',
          'El mundo después de la Segunda Guerra Mundial',
        ],
      ],
    ];
    for (const [placeholder, label, body, titles] of steps) {
      await pickOption(page, placeholder, label);
      await expect.poll(() => lastBody(sent, MATERIALS_3)).toBe(body);
      await expect(list.locator('h2')).toHaveText(titles);
    }
    await expect(list.first()).toContainText('La Revolución MexicanaHistoriaBloque 3');

    const materialRequests = sentTo(sent, MATERIALS_3).length;
    await page
      .locator('app-informatico3 ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await list.first().click();
    await expect(page.locator('app-modalinformatico iframe')).toHaveAttribute(
      'src',
      activity('La Revolución Mexicana'),
    );
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":"111","id_tipo_material":"2","id_accion":1,"id_basedatos":1,${ZONE}}`,
    ]);
    await presented(page.locator('ion-modal'));
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page.locator('app-modalinformatico')).toHaveCount(0);
    expect(sentTo(sent, MATERIALS_3)).toHaveLength(materialRequests);

    const requestsBefore = sent.length;
    await page.locator('ion-tab-button', { hasText: '2º' }).click();
    await expect(rows(page, 'app-informatico2').locator('h2')).toHaveText([
      'Placas tectónicas y sismos',
      'Climas y regiones naturales de México',
      'Migración en el mundo: mapas interactivos',
    ]);
    // Proves that the tab sends nothing late: no request is the only sign.
    await page.waitForTimeout(300);
    expect(sent.length).toBe(requestsBefore);
    expect(await notices(page)).toBe(3);
  });

  test('the placeholder path shows its text inside the shell, whose tabs are only 2º and 3º', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Informatico/Informatico1');
    await expect(page.getByText('informatico1 works!')).toBeVisible();
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText(['2º', '3º']);
    await expect(page.locator('app-informatico1 ion-header')).toHaveCount(0);
    expect(sentToGroup(sent, '2/Informatico/')).toEqual([]);
    expect(sentToGroup(sent, '3/Informatico/')).toEqual([]);
  });

  test('the home button returns to the home screen as it was left; entering again starts the screens anew without notices', async ({
    page,
    sent,
  }) => {
    await countNotices(page);
    await page.goto('/home');
    await homeEntered(page);
    const link = page.getByRole('link', { name: 'Informáticos' });
    await link.scrollIntoViewIfNeeded();
    const homeContent = page.locator('app-home ion-content');
    const scrolled = await homeContent.evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );
    expect(scrolled).toBeGreaterThan(0);

    await link.click();
    await expect(rows(page, 'app-informatico2')).toHaveCount(21);
    await pickOption(page, 'Asignatura', 'Geografía');
    await expect(rows(page, 'app-informatico2')).toHaveCount(3);
    await expect.poll(() => notices(page)).toBe(2);

    await page.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
    await expect(page.locator('app-informatico')).toHaveCount(0);
    await expect(page.locator('app-informatico2')).toHaveCount(0);
    expect(
      await homeContent.evaluate(
        async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
      ),
    ).toBe(scrolled);
    expect(sentTo(sent, 'conecta_verification.php')).toHaveLength(1);
    expect(sentTo(sent, '/Visitas/mas_vistos.php')).toHaveLength(1);

    await settled(page);
    await link.click();
    await expect(rows(page, 'app-informatico2')).toHaveCount(21);
    expect(sentTo(sent, SUBJECTS_2)).toHaveLength(2);
    expect(sentTo(sent, BLOCKS_2)).toHaveLength(2);
    expect(sentTo(sent, MATERIALS_2).map((req) => req.body)).toEqual([
      '{"asignatura":0,"bloque":0}',
      '{"asignatura":"5","bloque":0}',
      '{"asignatura":0,"bloque":0}',
    ]);
    // Proves that no notice opens late: one that never comes shows in nothing else.
    await page.waitForTimeout(500);
    expect(await notices(page)).toBe(2);
    expect(sentTo(sent, 'conecta_verification.php')).toHaveLength(1);
  });
});

test.describe('a material request that fails under a new selection', () => {
  // The sample's whole list per grade: the rows are compared once all of them are drawn.
  const screens: [string, string, string, string, number][] = [
    ['second grade', 'app-informatico2', '/home/Informatico/Informatico2', MATERIALS_2, 21],
    ['third grade', 'app-informatico3', '/home/Informatico/Informatico3', MATERIALS_3, 19],
  ];
  for (const [grade, screen, path, materials, all] of screens) {
    test(`${grade}: the rows stay with a line above them; "Reintentar" sends the request again`, async ({
      page,
      sent,
    }) => {
      let offline = false;
      await page.route(`**/vx_app/Services/${materials}`, (route) =>
        offline ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.goto(path);
      const titles = rows(page, screen).locator('h2');
      await expect(titles).toHaveCount(all);
      const before = await titles.allTextContents();
      const line = page.locator(`${screen} app-list-failure`);
      await expect(line).toHaveCount(0);

      offline = true;
      await pickOption(page, 'Asignatura', 'Español');
      await expect(line).toContainText('No se pudo actualizar la lista.');
      await expect(titles).toHaveText(before);
      const failed = lastBody(sent, materials);

      offline = false;
      await line.getByRole('button', { name: 'Reintentar' }).click();
      await expect(line).toHaveCount(0);
      await expect(titles).toHaveCount(3);
      await expect(rows(page, screen).first()).toContainText('Español');
      expect(
        sentTo(sent, materials)
          .map((req) => req.body)
          .slice(-2),
      ).toEqual([failed, failed]);
    });
  }

  test('a first material request that fails says the list could not be loaded, with no empty line', async ({
    page,
  }) => {
    await page.route(`**/vx_app/Services/${MATERIALS_2}`, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/home/Informatico/Informatico2');
    await expect(page.locator('app-informatico2 app-list-failure')).toContainText(
      'No se pudo cargar la lista.',
    );
    await expect(rows(page, 'app-informatico2')).toHaveCount(0);
    await expect(page.locator('app-informatico2 .empty')).toHaveCount(0);
  });
});

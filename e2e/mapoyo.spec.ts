/*
 * Drives the teaching-plan screens of 1º, 2º and 3º in a browser and checks both what they show
 * and the exact request bodies they send. Small locator helpers read the rows, the marked segment
 * and the selector of one screen, while `bodies` narrows the recorded requests in `sent` to one
 * endpoint. `sent` grows while the page works, so a test first waits for the visible effect of a
 * tap and then compares bodies. Replaced answers, delayed routes and event listeners are set up
 * before the page that needs them is opened, since a screen asks for its data on entry. Cases that
 * hold for several grades are generated from tables of screen, path and endpoint.
 */
import { Page } from '@playwright/test';
import { homeEntered } from './settled';
import {
  SAMPLE,
  expect,
  expectVisits,
  overrideEndpoint,
  pickOption,
  presented,
  sentTo,
  settled,
  test,
} from './support';

const DOCS = `${SAMPLE}/sample/docs/`;
const TYPE_PLACEHOLDER = 'Selecciona una opción';

/** The rows' titles on one screen (`app-mapoyo1` ...). */
function titles(page: Page, screen: string) {
  // Scoped to one screen because Ionic keeps visited tabs in the DOM, so a bare row locator could
  // count another grade's rows. The locator is looked up afresh by each expectation, so it follows
  // the list as it is replaced.
  return page.locator(`${screen} app-plan-document h2`);
}

/**
 * Finds the mark by the class Ionic sets on the checked button, so it tells what is drawn and not
 * just what was tapped. `toHaveText` with a single string needs exactly one match: no mark or two
 * marks fail as well.
 */
function markedSegment(page: Page, screen: string) {
  return page.locator(`${screen} ion-segment-button.segment-button-checked`);
}

/** What the type selector of a screen shows: the chosen option's label, or nothing. */
function selectorText(page: Page, screen: string) {
  // The element lies in the shadow tree of `ion-select`, which Playwright's CSS locators pierce.
  // While the placeholder shows, Ionic names that part "placeholder" instead, so a count of 0 here
  // means that nothing is chosen.
  return page.locator(`${screen} ion-select [part="text"]`);
}

/**
 * Gives the bodies as raw strings, not parsed, so that a comparison also fixes the key order and
 * the quoting: `{"trimestre":1}` and `{"trimestre":"1"}` count as different.
 */
function bodies(sent: Parameters<typeof sentTo>[0], endpoint: string): (string | null)[] {
  return sentTo(sent, endpoint).map((req) => req.body);
}

/**
 * Returns once the click is done and does not wait for the screen; the caller must wait for
 * something on it. The label matches as a substring.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: label }).click();
}

test.describe('teaching plans', () => {
  test('the section opens on "1º" with the shell\'s notice alone; "2º" and "3º" show theirs once', async ({
    page,
    sent,
  }) => {
    await page.goto('/home');
    await homeEntered(page);
    await page.locator('ion-card', { hasText: 'Dosificaciones' }).click();
    await expect(page).toHaveURL(/\/home\/Mapoyo\/Mapoyo1$/);
    // The count of 1 has to come before the count of 0: alone, the 0 would pass at once, before
    // the notice had appeared. More than one notice at a time fails the first check.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(titles(page, 'app-mapoyo1').first()).toHaveText('Dosificación anual de Español');

    await openTab(page, '2º');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openTab(page, '3º');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // From here on, just the requests added by going back to tabs already visited matter. Slicing
    // at this length leaves out the earlier ones, and the expected result is none.
    const before = sent.length;
    await openTab(page, '1º');
    await openTab(page, '2º');
    await expect(titles(page, 'app-mapoyo2').first()).toBeVisible();
    expect(sent.slice(before)).toEqual([]);

    await page.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
    await page.locator('ion-card', { hasText: 'Dosificaciones' }).click();
    await expect(titles(page, 'app-mapoyo1').first()).toBeVisible();
    await openTab(page, '2º');
    await expect(titles(page, 'app-mapoyo2').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Two requests for the whole test: one for each time the section was entered from the home
    // page. The tab changes in between added none, while leaving the section and coming back asks
    // again.
    expect(sentTo(sent, '1/Material/trimestres.php')).toHaveLength(2);
    expect(sentTo(sent, '2/mapoyo2/trimestre.php')).toHaveLength(2);
  });

  test.describe('1º', () => {
    const screen = 'app-mapoyo1';

    test('segments, types and documents; a trimester and a type change the list', async ({
      page,
      sent,
    }) => {
      await page.goto('/home/Mapoyo/Mapoyo1');
      await expect(page.locator(`${screen} ion-segment-button`)).toHaveText([
        'Trimestre 1',
        'Trimestre 2',
        'Trimestre 3',
      ]);
      await expect(markedSegment(page, screen)).toHaveText('Trimestre 1');
      await expect(titles(page, screen)).toHaveCount(9);
      await expect(page.locator(`${screen} app-plan-document p`).first()).toHaveText(
        'Campo formativo: Lenguajes',
      );

      await page.locator(`${screen} ion-segment-button`, { hasText: 'Trimestre 2' }).click();
      await expect(markedSegment(page, screen)).toHaveText('Trimestre 2');
      await expect(titles(page, screen).first()).toHaveText(
        'Dosificación mensual de Matemáticas: diciembre',
      );
      await expect(titles(page, screen)).toHaveCount(7);

      await pickOption(page, TYPE_PLACEHOLDER, 'Planeación didáctica');
      await expect(titles(page, screen)).toHaveText([
        'Planeación didáctica de Formación Cívica y Ética, diciembre',
        'Planeación didáctica de Inglés, enero',
      ]);
      await expect(selectorText(page, screen)).toHaveText('Planeación didáctica');

      // The list goes from the 2 rows of the picked type back to 7, so this tap has also dropped
      // the type; the last body below, with material 0, says the same.
      await page.locator(`${screen} ion-segment-button`, { hasText: 'Trimestre 3' }).click();
      await expect(titles(page, screen)).toHaveCount(7);

      // The opening request carries the numbers 0 and 1, while values picked later are strings.
      // Trimester 2 sends material 0, the type adds "3" with trimester "2" kept, and trimester 3
      // returns material to 0.
      expect(bodies(sent, '1/Material/material_original.php')).toEqual([
        '{"material":0,"trimestre":1}',
        '{"material":0,"trimestre":"2"}',
        '{"material":"3","trimestre":"2"}',
        '{"material":0,"trimestre":"3"}',
      ]);
      // Three requests against four for documents: types are asked for per trimester, and picking
      // a type does not ask for them again.
      expect(bodies(sent, '1/Material/materiales.php')).toEqual([
        '{"trimestre":1}',
        '{"trimestre":"2"}',
        '{"trimestre":"3"}',
      ]);
    });

    test('a document opens in a new window and posts its visit', async ({ page, context }) => {
      await page.goto('/home/Mapoyo/Mapoyo1');
      // Started before the click and left unawaited, because a window that opened before the wait
      // began would be missed.
      const popup = context.waitForEvent('page');
      await titles(page, screen).first().click();
      // Polled, since a new window can still be at its blank address when the event arrives.
      await expect.poll(async () => (await popup).url()).toBe(`${DOCS}dosificacion-1.pdf`);
      expect(await expectVisits(page, 1)).toEqual([
        '{"id_material":101,"id_tipo_material":5,"id_accion":2,"id_basedatos":2,"zona":"America/Mexico_City"}',
      ]);
    });

    test('a slow answer to an earlier trimester does not replace the later one', async ({
      page,
    }) => {
      // Picks out the trimester 2 request by its body. A request without a body gives undefined,
      // which the comparison with true turns into false, so it is not delayed.
      const late = (request: { postData(): string | null }) =>
        request.postData()?.includes('"trimestre":"2"') === true;
      // Holds the trimester 2 request back for 1200 ms before it goes on to the service. Trimester
      // 3, tapped right after it, is not held and can be answered first, which is the order this
      // test needs.
      await page.route('**/1/Material/material_original.php', async (route) => {
        if (late(route.request())) {
          await new Promise((resolve) => setTimeout(resolve, 1200));
        }
        await route.continue();
      });
      // Registered before the page opens so that the answer cannot slip by, and waits for the body
      // to arrive in full, not just the headers.
      const lateAnswer = page
        .waitForResponse((response) => late(response.request()))
        .then((response) => response.finished());
      await page.goto('/home/Mapoyo/Mapoyo1');
      await expect(titles(page, screen)).toHaveCount(9);
      await page.locator(`${screen} ion-segment-button`, { hasText: 'Trimestre 2' }).click();
      await page.locator(`${screen} ion-segment-button`, { hasText: 'Trimestre 3' }).click();
      await expect(titles(page, screen).first()).toHaveText(
        'Dosificación mensual de Español: abril',
      );
      // The check above passes while the late answer is still on its way. The same check has to
      // run again after that answer has arrived and the page has settled, or an overwritten list
      // would go unnoticed.
      await lateAnswer;
      await settled(page);
      await expect(titles(page, screen).first()).toHaveText(
        'Dosificación mensual de Español: abril',
      );
    });

    test('an unreadable trimester list: no segments, every document of trimester 0', async ({
      page,
      sent,
    }) => {
      await overrideEndpoint(page, '1/Material/trimestres.php', { body: '<html>' });
      await page.goto('/home/Mapoyo/Mapoyo1');
      await expect(titles(page, screen)).toHaveCount(23);
      await expect(page.locator(`${screen} ion-segment`)).toHaveCount(0);
      expect(bodies(sent, '1/Material/material_original.php')).toEqual([
        '{"material":"Todo","trimestre":0}',
      ]);
    });

    test('an address that is not a web address opens nothing, and the visit is still posted', async ({
      page,
      context,
    }) => {
      await overrideEndpoint(page, '1/Material/material_original.php', {
        body: JSON.stringify([
          { id_material_apoyo: '9', titulo: 'Enlace dañado', url_material: 'javascript:alert(1)' },
        ]),
      });
      // Counting starts before the page opens, so a window opened at any point of the test is
      // included.
      let windows = 0;
      context.on('page', () => windows++);
      await page.goto('/home/Mapoyo/Mapoyo1');
      await titles(page, screen).first().click();
      // The id was given as the string "9" and is posted as a string, where the sample document of
      // 1º posts the number 101. Waiting for the visit also makes sure that the tap has been
      // handled before the pause below begins.
      expect(await expectVisits(page, 1)).toEqual([
        '{"id_material":"9","id_tipo_material":5,"id_accion":2,"id_basedatos":2,"zona":"America/Mexico_City"}',
      ]);
      // Proves that no window opens: one that never comes shows in nothing else.
      await page.waitForTimeout(300);
      expect(windows).toBe(0);
    });
  });

  test.describe('2º', () => {
    const screen = 'app-mapoyo2';

    test('the chosen type carries over to other trimesters, the type 1 included', async ({
      page,
      sent,
    }) => {
      await page.goto('/home/Mapoyo/Mapoyo2');
      await expect(markedSegment(page, screen)).toHaveText('Trimestre 1');
      await expect(titles(page, screen)).toHaveCount(7);
      await expect(
        page.locator(`${screen} app-plan-document`, { hasText: 'Tutoría' }).locator('p'),
      ).toHaveCount(0);

      await pickOption(page, TYPE_PLACEHOLDER, 'Dosificación anual');
      await expect(titles(page, screen)).toHaveText([
        'Dosificación anual de Matemáticas',
        'Dosificación anual de Español',
      ]);
      // Here the tap keeps the type: the list shows the one yearly plan of trimester 3, not all 7
      // rows, and the selector goes on naming the type.
      await page.locator(`${screen} ion-segment-button`, { hasText: 'Trimestre 3' }).click();
      await expect(titles(page, screen)).toHaveText(['Dosificación anual de Matemáticas']);
      await expect(selectorText(page, screen)).toHaveText('Dosificación anual');

      await pickOption(page, TYPE_PLACEHOLDER, 'Todos');
      await expect(titles(page, screen)).toHaveCount(7);

      expect(bodies(sent, '2/mapoyo2/materialApoyo.php')).toEqual([
        '{"idTipoMaterial":0,"trimestre":1}',
        '{"idTipoMaterial":"1","trimestre":1}',
        '{"idTipoMaterial":"1","trimestre":"3"}',
        '{"idTipoMaterial":"0","trimestre":"3"}',
      ]);
      expect(bodies(sent, '2/mapoyo2/tipoMaterial.php')).toEqual([
        '{"trimestre":1}',
        '{"trimestre":"3"}',
      ]);
    });

    test('a document opens its address in a new window and posts its visit', async ({
      page,
      context,
    }) => {
      await page.goto('/home/Mapoyo/Mapoyo2');
      const popup = context.waitForEvent('page');
      await titles(page, screen).nth(1).click();
      await expect.poll(async () => (await popup).url()).toBe(`${DOCS}dosificacion-1.pdf`);
      expect(await expectVisits(page, 1)).toEqual([
        '{"id_material":"202","id_tipo_material":5,"id_accion":2,"id_basedatos":1,"zona":"America/Mexico_City"}',
      ]);
    });
  });

  test.describe('3º', () => {
    const screen = 'app-mapoyo3';

    test('starts on trimester 1; a trimester shows all its types again', async ({ page, sent }) => {
      await page.goto('/home/Mapoyo/Mapoyo3');
      await expect(markedSegment(page, screen)).toHaveText('Trimestre 1');
      await expect(titles(page, screen)).toHaveCount(8);
      await expect(
        page.locator(`${screen} app-plan-document`, { hasText: 'Tutoría' }).first().locator('p'),
      ).toHaveCount(0);
      // Covers all that was recorded on entry, in order: the documents are asked for before the
      // trimester list, and any further request fails the check.
      expect(sent.map((req) => req.url.split('/Services/')[1])).toEqual([
        '3/Material/material_original.php',
        '3/Material/materiales.php',
        '3/Material/trimestres.php',
      ]);

      await pickOption(page, TYPE_PLACEHOLDER, 'Dosificación mensual');
      await expect(titles(page, screen)).toHaveCount(3);
      await page.locator(`${screen} ion-segment-button`, { hasText: 'Trimestre 2' }).click();
      await expect(titles(page, screen)).toHaveCount(7);

      expect(bodies(sent, '3/Material/material_original.php')).toEqual([
        '{"material":"Todo","trimestre":"1"}',
        '{"material":"2","trimestre":"1"}',
        '{"material":"Todo","trimestre":"2"}',
      ]);
    });

    test('a document opens in a new window and posts its visit', async ({ page, context }) => {
      await page.goto('/home/Mapoyo/Mapoyo3');
      const popup = context.waitForEvent('page');
      await titles(page, screen).first().click();
      await expect.poll(async () => (await popup).url()).toBe(`${DOCS}dosificacion-1.pdf`);
      expect(await expectVisits(page, 1)).toEqual([
        '{"id_material":301,"id_tipo_material":5,"id_accion":2,"id_basedatos":1,"zona":"America/Mexico_City"}',
      ]);
    });
  });
});

test.describe('the type selector across a trimester tap', () => {
  function tapTrimester(page: Page, screen: string, label: string) {
    return page.locator(`${screen} ion-segment-button`, { hasText: label }).click();
  }

  // On 1º and 3º a trimester tap lists every type again, and the selector goes back to its
  // placeholder, as the list holds: the type picked before is a new pick, and asks again.
  const keepers: [string, string, string, string][] = [
    ['1º', 'app-mapoyo1', '/home/Mapoyo/Mapoyo1', '1/Material/material_original.php'],
    ['3º', 'app-mapoyo3', '/home/Mapoyo/Mapoyo3', '3/Material/material_original.php'],
  ];
  // Makes one test per row; the grade in the title keeps the titles distinct, which Playwright
  // requires.
  for (const [grade, screen, path, documents] of keepers) {
    test(`${grade}: a trimester tap puts the selector back on its placeholder, and the same type asks again`, async ({
      page,
      sent,
    }) => {
      await page.goto(path);
      await expect(titles(page, screen)).toHaveCount(grade === '1º' ? 9 : 8);
      await pickOption(page, TYPE_PLACEHOLDER, 'Dosificación mensual');
      await expect(titles(page, screen)).toHaveCount(3);

      await tapTrimester(page, screen, 'Trimestre 2');
      await expect(titles(page, screen)).toHaveCount(7);
      await expect(selectorText(page, screen)).toHaveCount(0);

      // The same type as before the tap. A select reports a change only when its value differs, so
      // this pick sends a request just because the tap had cleared the selector.
      await pickOption(page, TYPE_PLACEHOLDER, 'Dosificación mensual');
      await expect(selectorText(page, screen)).toHaveText('Dosificación mensual');
      // Waits until the list has left its full 7 rows, which shows that the answer to the second
      // pick has come in before the bodies are compared.
      await expect(titles(page, screen)).not.toHaveCount(7);

      const all = grade === '1º' ? 0 : '"Todo"';
      const first = grade === '1º' ? 1 : '"1"';
      expect(bodies(sent, documents)).toEqual([
        `{"material":${all},"trimestre":${first}}`,
        `{"material":"2","trimestre":${first}}`,
        `{"material":${all},"trimestre":"2"}`,
        '{"material":"2","trimestre":"2"}',
      ]);
    });
  }

  test('2º: the list stays narrowed to the remembered type, and the selector shows it, offered or not', async ({
    page,
    sent,
  }) => {
    const screen = 'app-mapoyo2';
    await page.goto('/home/Mapoyo/Mapoyo2');
    await expect(titles(page, screen)).toHaveCount(7);
    await pickOption(page, TYPE_PLACEHOLDER, 'Planeación didáctica');
    await expect(titles(page, screen)).toHaveCount(2);

    // The second trimester offers no teaching plans of that type.
    await tapTrimester(page, screen, 'Trimestre 2');
    await expect(page.locator(`${screen} app-record-list`)).toContainText(
      'No hay documentos para esta selección.',
    );
    await expect(titles(page, screen)).toHaveCount(0);
    await expect(selectorText(page, screen)).toHaveText('Planeación didáctica');
    await page.locator(`${screen} ion-select`).click();
    await presented(page.locator('ion-popover'));
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText([
      'Dosificación anual',
      'Dosificación mensual',
      'Evaluación diagnóstica',
      'Rúbricas de evaluación',
      'Planeación didáctica',
      'Todos',
    ]);
    await expect(
      page.locator('ion-popover').getByRole('radio', { name: 'Planeación didáctica' }),
    ).toBeChecked();
    // The popover lies over the screen, so it has to be gone before the next segment can be
    // tapped.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await tapTrimester(page, screen, 'Trimestre 3');
    await expect(titles(page, screen)).toHaveText([
      'Planeación didáctica de Historia, abril',
      'Planeación didáctica de Tutoría, mayo',
    ]);
    await expect(selectorText(page, screen)).toHaveText('Planeación didáctica');

    expect(bodies(sent, '2/mapoyo2/materialApoyo.php')).toEqual([
      '{"idTipoMaterial":0,"trimestre":1}',
      '{"idTipoMaterial":"3","trimestre":1}',
      '{"idTipoMaterial":"3","trimestre":"2"}',
      '{"idTipoMaterial":"3","trimestre":"3"}',
    ]);
  });
});

test.describe('a document request that fails under a new selection', () => {
  const screens: [string, string, string, string, number][] = [
    ['1º', 'app-mapoyo1', '/home/Mapoyo/Mapoyo1', '1/Material/material_original.php', 9],
    ['2º', 'app-mapoyo2', '/home/Mapoyo/Mapoyo2', '2/mapoyo2/materialApoyo.php', 7],
    ['3º', 'app-mapoyo3', '/home/Mapoyo/Mapoyo3', '3/Material/material_original.php', 8],
  ];
  for (const [grade, screen, path, documents, shown] of screens) {
    test(`${grade}: the rows stay with a line above them; "Reintentar" sends the request again`, async ({
      page,
      sent,
    }) => {
      let offline = false;
      // Registered once, but the flag is read at each request, so flipping `offline` switches the
      // connection for this endpoint alone. `fallback` hands the request on to handlers registered
      // earlier, which `continue` would skip.
      await page.route(`**/vx_app/Services/${documents}`, (route) =>
        offline ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.goto(path);
      await expect(titles(page, screen)).toHaveCount(shown);
      const line = page.locator(`${screen} app-list-failure`);
      await expect(line).toHaveCount(0);

      offline = true;
      await pickOption(page, TYPE_PLACEHOLDER, 'Planeación didáctica');
      await expect(line).toContainText('No se pudo actualizar la lista.');
      // The rows still belong to the earlier selection while the selector already shows the new
      // type; the failure line is what tells the two apart.
      await expect(titles(page, screen)).toHaveCount(shown);
      await expect(selectorText(page, screen)).toHaveText('Planeación didáctica');

      offline = false;
      await line.getByRole('button', { name: 'Reintentar' }).click();
      await expect(line).toHaveCount(0);
      await expect(titles(page, screen)).toHaveCount(2);
      await expect(titles(page, screen).first()).toContainText('Planeación didáctica');
      // The last two bodies are the failed pick and its retry. Without a retry they would be the
      // opening request and the pick, whose bodies differ, so equality also proves that a second
      // request went out.
      const [failed, again] = bodies(sent, documents).slice(-2);
      expect(again).toBe(failed);
    });
  }

  test('a first document request that fails says the list could not be loaded, with no empty line', async ({
    page,
  }) => {
    await page.route('**/vx_app/Services/3/Material/material_original.php', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/home/Mapoyo/Mapoyo3');
    // The trimester list has an endpoint of its own and still answers, so the segments are drawn
    // and marked although the documents failed.
    await expect(markedSegment(page, 'app-mapoyo3')).toHaveText('Trimestre 1');
    await expect(page.locator('app-mapoyo3 app-list-failure')).toContainText(
      'No se pudo cargar la lista.',
    );
    await expect(titles(page, 'app-mapoyo3')).toHaveCount(0);
    // A failed request says nothing about whether documents exist, so the screen must not claim
    // that there are none.
    await expect(page.locator('app-mapoyo3 .empty')).toHaveCount(0);
  });
});

test.describe('a trimester without an id', () => {
  const screens: [string, string, string, string][] = [
    ['1º', 'app-mapoyo1', '/home/Mapoyo/Mapoyo1', '1/Material/trimestres.php'],
    ['2º', 'app-mapoyo2', '/home/Mapoyo/Mapoyo2', '2/mapoyo2/trimestre.php'],
  ];
  for (const [grade, screen, path, trimesters] of screens) {
    test(`${grade}: tapping a segment whose id is null, absent or empty leaves the mark on the selected trimester`, async ({
      page,
    }) => {
      // Five segments, of which the middle three have a null, an absent and an empty id; the first
      // and last are usable.
      await overrideEndpoint(page, trimesters, {
        body: JSON.stringify([
          { id_trimestre: 1 },
          { id_trimestre: null },
          {},
          { id_trimestre: '' },
          { id_trimestre: 2 },
        ]),
      });
      await page.goto(path);
      await expect(markedSegment(page, screen)).toHaveText('Trimestre 1');
      await expect(titles(page, screen).first()).toBeVisible();
      // Usable segments carry a number in their label ("Trimestre 1"), so those without a digit
      // are the three under test.
      const blank = page.locator(`${screen} ion-segment-button`).filter({ hasNotText: /\d/ });
      await expect(blank).toHaveCount(3);
      for (let i = 0; i < 3; i++) {
        await blank.nth(i).click();
        // A mark that moved would slide there and back: the segment's indicator settles first.
        await settled(page);
        // The message names the segment in the report, since the same check runs three times.
        await expect(markedSegment(page, screen), `segment ${i + 1}`).toHaveText('Trimestre 1');
      }
      await page.locator(`${screen} ion-segment-button`, { hasText: 'Trimestre 2' }).click();
      await expect(markedSegment(page, screen)).toHaveText('Trimestre 2');
    });
  }
});

test.describe('3º failures', () => {
  test('the failure of a request that a newer one has made outdated is logged all the same', async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', async (message) => {
      if (message.type() === 'log') {
        // A console argument is a handle to an object living in the page, so its fields are read
        // there and come back as one string. For the failure below it is "500
        // 3/Material/material_original.php".
        logged.push(
          await message.args()[0].evaluate((error) => {
            const { status, url } = error as { status?: number; url?: string };
            return `${status} ${url?.split('/Services/')[1]}`;
          }),
        );
      }
    });
    // Just the opening request is to fail. The flag is cleared before the 1500 ms pause, so the
    // trimester 2 request that comes in meanwhile goes through normally.
    let first = true;
    await page.route('**/3/Material/material_original.php', async (route) => {
      if (!first) {
        return route.fallback();
      }
      first = false;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The CORS header lets the page read the answer of another origin; without it the browser
      // would hide the status, and the log would not show 500.
      await route.fulfill({
        status: 500,
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '',
      });
    });
    await page.goto('/home/Mapoyo/Mapoyo3');
    await page.locator('app-mapoyo3 ion-segment-button', { hasText: 'Trimestre 2' }).click();
    await expect(markedSegment(page, 'app-mapoyo3')).toHaveText('Trimestre 2');
    // Kept for comparison: the same rows must still stand after the outdated failure has come in.
    const shown = await titles(page, 'app-mapoyo3').allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    // Polled because the failure arrives about a second and a half after its request. The list
    // must hold exactly this entry, so logging it twice, or logging anything else this way, fails
    // too.
    await expect.poll(() => logged).toEqual(['500 3/Material/material_original.php']);
    await expect(titles(page, 'app-mapoyo3')).toHaveText(shown);
  });
});

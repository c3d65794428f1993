/*
 * Runs the videos section of the three grades in a browser and compares what the screens show with
 * what the app sent. In first grade a tapped type opens a list that is loaded once and narrowed on
 * the device; in second and third grade each filter choice asks the service again. The sent
 * fixture collects the requests as the test goes on, and bodies are compared as raw text, so field
 * order and the difference between 0 and "0" count. Tapped cards go through expectViewer, which
 * also closes the viewer, and the visits are read after that. The last groups count loading
 * notices and try answers that hold no record.
 */
import { Locator, Page } from '@playwright/test';
import { homeEntered } from './settled';
import {
  countNotices,
  expect,
  expectVisits,
  overrideEndpoint,
  pickOption,
  presented,
  sentTo,
  settled,
  test,
  visits,
} from './support';

/**
 * The time zone name that the visit bodies in this file are expected to carry in "zona".
 */
const ZONE = 'America/Mexico_City';
/**
 * The sixteen titles in the order the cards show them. The order matters beyond the full list: the
 * filter steps take the first four as Lenguajes and the last four, from index 12, as De lo Humano
 * y lo Comunitario.
 */
const TYPE_2 = [
  'Lectura en voz alta: el cuento',
  'Escribimos una carta',
  'Poemas y rimas',
  'Debates en el aula',
  'Fracciones en la vida diaria',
  'Ecuaciones de primer grado',
  'La célula y sus partes',
  'El método científico',
  'Medidas de tendencia central',
  'Las culturas mesoamericanas',
  'Cuidado del agua',
  'Derechos humanos',
  'Hábitos de vida saludable',
  'Emociones en la adolescencia',
  'Juegos tradicionales',
  'Proyecto de vida',
];

/** The screen of this kind that is on show (hidden tab and stack screens stay in the page). */
function shown(page: Page, selector: string): Locator {
  // Ionic sets this class on pages it keeps but does not show. Without the exclusion the cards of
  // a kept screen would be counted with those of the current one.
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * The titles come in page order, and toHaveText with an array checks number, order and text
 * together, so one expectation covers the whole list.
 */
function cardTitles(page: Page, selector: string): Locator {
  return shown(page, selector).locator('app-material-card h2');
}

/** A grade tab of the section's tab bar. */
function tab(page: Page, label: string): Locator {
  return page.locator('ion-tab-button', { hasText: label });
}

/** What a selector shows: the picked option's label, or its placeholder. */
function selectText(page: Page, placeholder: string): Locator {
  // The text lies in the shadow root of ion-select, which Playwright's CSS selectors reach into.
  // Limiting it to visible selectors leaves out those of the other grades, which use the same
  // placeholders.
  return page.locator(`ion-select[placeholder="${placeholder}"]:visible .select-text`);
}

/** The video viewer's panel lines under its heading. */
async function expectViewer(page: Page, title: string, lines: string[], address: RegExp) {
  // The card must have been tapped before the call. On return the viewer is closed and the list
  // behind it can be used again.
  const viewer = page.locator('app-modalvideo');
  await presented(page.locator('ion-modal'));
  await expect(viewer.locator('iframe')).toHaveAttribute('src', address);
  await expect(viewer.locator('ion-card-content h2')).toHaveText(title);
  await expect(viewer.locator('ion-card-content hr')).toHaveCount(1);
  // The array has to match in full, so a block line that should not be there fails the test by its
  // mere presence, and an empty entry asks for a paragraph without text.
  await expect(viewer.locator('ion-card-content p')).toHaveText(lines);
  await page.getByRole('button', { name: 'Regresar' }).click();
  // Waiting until the viewer has left the page keeps a following tap from landing on it.
  await expect(viewer).toHaveCount(0);
}

test.describe('first-grade videos', () => {
  test('the videos card opens the types; type 2 narrows by field and trimester on the device', async ({
    page,
    sent,
  }) => {
    await page.goto('/home');
    await homeEntered(page);
    await page.locator('ion-card', { hasText: 'Audiovisuales' }).click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/Audiovisual1$/);
    await expect(shown(page, 'app-audiovisual1').locator('ion-card-title')).toHaveText([
      'Bienvenida al ciclo escolar',
      'Videos por campo formativo',
      'Proyectos comunitarios',
      'Orientación para familias',
      'Efemérides y fechas cívicas',
    ]);

    await page.locator('ion-card', { hasText: 'Videos por campo formativo' }).click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/tipoav\/2$/);
    const typed = shown(page, 'app-tipoaudiovisual');
    await expect(typed.locator('ion-title')).toHaveText('Videos por campo formativo');
    await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveText(TYPE_2);
    // Both requests go out once with the same body. The type is text because it comes from the
    // address, while the grade is a number.
    for (const endpoint of ['1/Video/tipo_video.php', '1/Video/data_video.php']) {
      expect(sentTo(sent, endpoint).map((req) => req.body)).toEqual([
        '{"id_tipo_video":"2","id_grado":1}',
      ]);
    }

    // Each step gives the selector, the option, the titles expected and the text the trimester
    // selector then shows. The steps build on one another: the third picks a field and gets a
    // single title because Trimestre 3, chosen in the second, still applies.
    const steps: [string, string, string[], string][] = [
      ['Campo Formativo', 'Lenguajes', TYPE_2.slice(0, 4), 'Trimestre'],
      ['Trimestre', 'Trimestre 3', ['Poemas y rimas', 'Debates en el aula'], 'Trimestre 3'],
      [
        'Campo Formativo',
        'Saberes y Pensamiento Científico',
        ['El método científico'],
        'Trimestre 3',
      ],
      // "Todos" shows everything and puts the trimester back on its placeholder.
      ['Campo Formativo', 'Todos', TYPE_2, 'Trimestre'],
      // While the field is "Todos" a trimester is not taken.
      ['Trimestre', 'Trimestre 1', TYPE_2, 'Trimestre'],
      ['Campo Formativo', 'De lo Humano y lo Comunitario', TYPE_2.slice(12), 'Trimestre'],
      [
        'Trimestre',
        'Trimestre 2',
        ['Emociones en la adolescencia', 'Proyecto de vida'],
        'Trimestre 2',
      ],
    ];
    for (const [placeholder, label, titles, trimestre] of steps) {
      await pickOption(page, placeholder, label);
      await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveText(titles);
      await expect(selectText(page, 'Trimestre')).toHaveText(trimestre);
    }
    await expect(selectText(page, 'Campo Formativo')).toHaveText('De lo Humano y lo Comunitario');
    // After seven choices there is still just the request made on entry, which proves that the
    // narrowing works on the list already loaded.
    expect(sentTo(sent, '1/Video/data_video.php')).toHaveLength(1);
    expect(await visits(page)).toEqual([]);
  });

  test('the frame after a tap on a type shows the tap; the typed list is built after it', async ({
    page,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual1');
    const card = page.locator('ion-card', { hasText: 'Videos por campo formativo' });
    await expect(card).toBeVisible();
    // Whether the typed list is already in the page in the first frame after the tap.
    const builtInFirstFrame = page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          addEventListener(
            'click',
            () =>
              requestAnimationFrame(() =>
                resolve(document.querySelector('app-tipoaudiovisual') !== null),
              ),
            { capture: true, once: true },
          ),
        ),
    );
    // The evaluation above was started without awaiting it. Its listener has to be there before
    // the tap, and awaiting its result first would wait for a click that had not been made.
    await card.click();
    // The listener sits on window in the capture phase, so it books its frame callback before the
    // app handles the click. A list built directly in the click handler would already be in the
    // page by then and give true.
    expect(await builtInFirstFrame).toBe(false);
    await expect(page).toHaveURL(/\/home\/Audiovisual\/tipoav\/2$/);
    await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveText(TYPE_2);
  });

  test('another type asks for the same four things but shows no filter bar; the back icon returns to the types', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual1');
    await page.locator('ion-card', { hasText: 'Proyectos comunitarios' }).click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/tipoav\/3$/);
    await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveText([
      'Huerto escolar',
      'Reciclaje en mi comunidad',
      'Periódico mural',
      'Feria de ciencias',
    ]);
    // Type 3 has no filter bar, yet the requests for fields and trimesters checked below go out
    // all the same.
    await expect(shown(page, 'app-tipoaudiovisual').locator('app-filter-bar')).toHaveCount(0);
    expect(sentTo(sent, '1/Video/tipo_video.php').map((req) => req.body)).toEqual([
      '{"id_tipo_video":"3","id_grado":1}',
    ]);
    expect(sentTo(sent, '1/Video/data_video.php').map((req) => req.body)).toEqual([
      '{"id_tipo_video":"3","id_grado":1}',
    ]);
    expect(sentTo(sent, '1/Video/get_campof.php').map((req) => req.method)).toEqual(['GET']);
    expect(sentTo(sent, '1/Video/get_trimestres.php').map((req) => req.method)).toEqual(['GET']);

    await page.getByRole('button', { name: 'Regresar', exact: true }).click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/Audiovisual1$/);
    await expect(shown(page, 'app-audiovisual1').locator('ion-card-title')).toHaveCount(5);
    // Going back shows the types screen that was kept, so its list is not asked for a second time.
    expect(sentTo(sent, '1/Video/list_tipo-video.php')).toHaveLength(1);
  });

  test('a typed list opened by its address with the id "02" shows the filter bar', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Audiovisual/tipoav/02');
    await expect(
      shown(page, 'app-tipoaudiovisual').locator('app-filter-bar ion-select'),
    ).toHaveCount(2);
    await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveText(TYPE_2);
    // The id travels to the service exactly as written in the address, with its leading zero,
    // while the filter bar appears as it does for "2".
    expect(sentTo(sent, '1/Video/data_video.php').map((req) => req.body)).toEqual([
      '{"id_tipo_video":"02","id_grado":1}',
    ]);
  });

  test('a tapped video plays with its title, category and field, never a block line, and posts 3, 1, 2', async ({
    page,
  }) => {
    await page.goto('/home/Audiovisual/tipoav/2');
    await page.locator('app-material-card', { hasText: 'Lectura en voz alta' }).click();
    // The title is percent-encoded in the address: spaces become %20 and the colon %3A. The
    // closing anchor makes sure nothing follows it.
    await expectViewer(
      page,
      'Lectura en voz alta: el cuento',
      ['Cápsula informativa', 'Lenguajes'],
      /reproductor\.html\?t=Lectura%20en%20voz%20alta%3A%20el%20cuento$/,
    );
    // The 3, 1 and 2 of the test's name are the material type, the action and the database. The
    // material id is text here, whereas the second visit further down sends a bare number.
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":"101","id_tipo_material":3,"id_accion":1,"id_basedatos":2,"zona":"${ZONE}"}`,
    ]);
    await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveCount(16);

    await page.goto('/home/Audiovisual/tipoav/1');
    const card = page.locator('app-material-card', { hasText: 'Conoce tu escuela secundaria' });
    // The card leaves out lines it has no text for, but the viewer keeps an empty paragraph in the
    // place of the field, which is why the lines below end with an empty entry.
    await expect(card.locator('p')).toHaveCount(0);
    await card.click();
    await expectViewer(
      page,
      'Conoce tu escuela secundaria',
      ['Tutorial', ''],
      /t=Conoce%20tu%20escuela%20secundaria$/,
    );
    // The first visit belongs to the video opened earlier in this test, so the new one is at index
    // 1.
    expect((await expectVisits(page, 2))[1]).toBe(
      `{"id_material":118,"id_tipo_material":3,"id_accion":1,"id_basedatos":2,"zona":"${ZONE}"}`,
    );
  });
});

test.describe('second-grade videos', () => {
  test('each choice asks the service with all three filters and the cards follow', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual2');
    await expect(cardTitles(page, 'app-audiovisual2')).toHaveCount(19);
    // A function and not a value, because the list of requests grows with each choice and has to
    // be read again.
    const bodies = () => sentTo(sent, '2/Audiovisual/getAudiovisual2.php').map((req) => req.body);
    // On entry the three filters are the number 0; a filter that has been chosen is sent as text.
    expect(bodies()).toEqual(['{"asignatura":0,"bloque":0,"perfil":0}']);

    const steps: [string, string, string, string[]][] = [
      [
        'Asignatura',
        'Matemáticas',
        '{"asignatura":"1","bloque":0,"perfil":0}',
        [
          'Ecuaciones de primer grado',
          'Proporcionalidad directa',
          'Áreas y perímetros',
          'Probabilidad frecuencial',
          'Planeación por proyectos',
        ],
      ],
      [
        'Perfil',
        'Docente',
        '{"asignatura":"1","bloque":0,"perfil":"2"}',
        ['Áreas y perímetros', 'Planeación por proyectos'],
      ],
      [
        'Bloque',
        'Bloque 5',
        '{"asignatura":"1","bloque":"5","perfil":"2"}',
        ['Planeación por proyectos'],
      ],
      [
        'Bloque',
        'Todo',
        '{"asignatura":"1","bloque":"0","perfil":"2"}',
        ['Áreas y perímetros', 'Planeación por proyectos'],
      ],
      // No video matches: the cards empty and the screen says so.
      [
        'Asignatura',
        'Español',
        '{"asignatura":"2","bloque":"0","perfil":"2"}',
        ['Reseñas literarias'],
      ],
      ['Bloque', 'Bloque 5', '{"asignatura":"2","bloque":"5","perfil":"2"}', []],
    ];
    for (const [placeholder, label, body, titles] of steps) {
      await pickOption(page, placeholder, label);
      // The request may leave a moment after the pick, so the latest body is polled. Reading it
      // once could still give that of the previous step.
      await expect.poll(() => bodies().at(-1)).toBe(body);
      await expect(cardTitles(page, 'app-audiovisual2')).toHaveText(titles);
    }
    await expect(shown(page, 'app-audiovisual2').locator('.empty')).toHaveText(
      'No hay videos para esta selección.',
    );
    // One request on entry and one for each of the six choices: no choice asks twice.
    expect(bodies()).toHaveLength(7);
  });

  test("a card shows the block id and opens with a block line; the visit carries the record's own type", async ({
    page,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual2');
    const card = page.locator('app-material-card', { hasText: 'Áreas y perímetros' });
    // The selector takes the heading and the paragraphs together, so their order on the card is
    // checked too. The card writes "Bloque: 3" and names the profile; the viewer writes "Bloque
    // 3", puts the sequence first and leaves the profile out.
    await expect(card.locator('h2, p')).toHaveText([
      'Áreas y perímetros',
      'Matemáticas',
      'Bloque: 3',
      'Docente',
    ]);
    await card.click();
    await expectViewer(
      page,
      'Áreas y perímetros',
      ['Secuencia 3', 'Matemáticas', 'Bloque 3'],
      /t=%C3%81reas%20y%20per%C3%ADmetros$/,
    );
    // The material type is the text "3" here, while the third-grade visit sends the number 3, so
    // the two are not brought to one form.
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":202,"id_tipo_material":"3","id_accion":1,"id_basedatos":1,"zona":"${ZONE}"}`,
    ]);
  });

  test('a slow answer to an earlier choice does not replace the cards of the latest one', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual2');
    await expect(cardTitles(page, 'app-audiovisual2')).toHaveCount(19);
    // The delay is set after the first list has loaded, so that it meets the request of the next
    // choice, Historia.
    await overrideEndpoint(page, '2/Audiovisual/getAudiovisual2.php', { delayMs: 1500 });
    // The wait is set up before the choice is made, otherwise the request could be gone before
    // anyone listens. It ends when the slow answer has arrived in full.
    const slowAnswered = page
      .waitForRequest('**/2/Audiovisual/getAudiovisual2.php')
      .then((request) => request.response())
      .then((response) => response?.finished());
    await pickOption(page, 'Asignatura', 'Historia');
    // Without the delay the answer for Geografía overtakes the one for Historia, which is the
    // order this test needs.
    await overrideEndpoint(page, '2/Audiovisual/getAudiovisual2.php', { delayMs: 0 });
    await pickOption(page, 'Asignatura', 'Geografía');
    const geografia = ['Regiones naturales de México', 'Migración y población'];
    await expect(cardTitles(page, 'app-audiovisual2')).toHaveText(geografia);
    // The cards are right already at this point. The check only means something once the late
    // answer is in and the page has had time to react to it, so it is repeated after both waits.
    await slowAnswered;
    await settled(page);
    await expect(cardTitles(page, 'app-audiovisual2')).toHaveText(geografia);
    // The entry, Historia and Geografía make three, so the earlier request did go out.
    expect(sentTo(sent, '2/Audiovisual/getAudiovisual2.php')).toHaveLength(3);
  });

  test('switching tabs keeps the choices and cards and sends nothing', async ({ page, sent }) => {
    await page.goto('/home/Audiovisual/Audiovisual2');
    await pickOption(page, 'Asignatura', 'Historia');
    const historia = ['Virreinato de la Nueva España', 'La Independencia de México', 'La Reforma'];
    await expect(cardTitles(page, 'app-audiovisual2')).toHaveText(historia);
    await tab(page, '3º').click();
    await expect(cardTitles(page, 'app-audiovisual3')).toHaveCount(17);
    // The count is taken after the third-grade list has arrived, so that its own requests are not
    // mistaken for ones sent by the return to second grade.
    const before = sent.length;
    await tab(page, '2º').click();
    await expect(cardTitles(page, 'app-audiovisual2')).toHaveText(historia);
    await expect(selectText(page, 'Asignatura')).toHaveText('Historia');
    expect(sent.length).toBe(before);
  });
});

test.describe('third-grade videos', () => {
  test('sends 0 for filters never chosen and "Todo" as text; cards show the block as read', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual3');
    await expect(cardTitles(page, 'app-audiovisual3')).toHaveCount(17);
    const bodies = () => sentTo(sent, '3/Audiovisual/audiov_original.php').map((req) => req.body);
    // As in second grade, filters that were not touched go out as the number 0.
    expect(bodies()).toEqual(['{"asignatura":0,"bloque":0,"perfil":0}']);
    const bloqueII = [
      'Teorema de Pitágoras',
      'Los medios de comunicación',
      'Enlaces químicos',
      'Participación ciudadana',
    ];

    await pickOption(page, 'Bloque', 'Bloque II');
    // The selector shows Roman numerals but sends the block as the text "2".
    await expect.poll(() => bodies().at(-1)).toBe('{"asignatura":0,"bloque":"2","perfil":0}');
    await expect(cardTitles(page, 'app-audiovisual3')).toHaveText(bloqueII);
    await pickOption(page, 'Asignatura', 'Todo');
    await expect.poll(() => bodies().at(-1)).toBe('{"asignatura":"Todo","bloque":"2","perfil":0}');
    await expect(cardTitles(page, 'app-audiovisual3')).toHaveText(bloqueII);
    await expect(selectText(page, 'Asignatura')).toHaveText('Todo');

    const card = page.locator('app-material-card', { hasText: 'Enlaces químicos' });
    // The block is shown as the numeral II although the filter sent "2", and the viewer repeats
    // the numeral.
    await expect(card.locator('p')).toHaveText(['Ciencias. Química', 'Bloque: II', 'Alumno']);
    await card.click();
    await expectViewer(
      page,
      'Enlaces químicos',
      ['Secuencia 9', 'Ciencias. Química', 'Bloque II'],
      /t=Enlaces%20qu%C3%ADmicos$/,
    );
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":308,"id_tipo_material":3,"id_accion":1,"id_basedatos":1,"zona":"${ZONE}"}`,
    ]);
  });

  test('a failed list request leaves the cards as they were', async ({ page, sent }) => {
    await page.goto('/home/Audiovisual/Audiovisual3');
    await expect(cardTitles(page, 'app-audiovisual3')).toHaveCount(17);
    // The override comes after the first list has loaded, so there are seventeen cards that the
    // failed request could wrongly clear.
    await overrideEndpoint(page, '3/Audiovisual/audiov_original.php', {
      status: 500,
      body: '"down"',
    });
    // Listening starts before the choice is made, so the failed answer cannot slip by unnoticed.
    const failed = page
      .waitForResponse((response) => response.url().endsWith('3/Audiovisual/audiov_original.php'))
      .then((response) => response.finished());
    await pickOption(page, 'Perfil', 'Docente');
    await expect.poll(() => sentTo(sent, '3/Audiovisual/audiov_original.php').length).toBe(2);
    // Seventeen cards are on the screen before the answer as well. Waiting for the failure and for
    // the page to settle is what gives the final count its meaning.
    await failed;
    await settled(page);
    await expect(cardTitles(page, 'app-audiovisual3')).toHaveCount(17);
  });

  // Each row holds a name for the test, the block value and the viewer lines expected. JavaScript
  // counts the text "0" as true, which gives "Bloque 0", whereas the number 0 and null count as
  // false and give no line.
  const BLOQUES: [string, unknown, string[]][] = [
    ['the text "0"', '0', ['Secuencia 1', 'Historia', 'Bloque 0']],
    ['the number 4', 4, ['Secuencia 1', 'Historia', 'Bloque 4']],
    ['the number 0', 0, ['Secuencia 1', 'Historia']],
    ['the empty text', '', ['Secuencia 1', 'Historia']],
    ['null', null, ['Secuencia 1', 'Historia']],
  ];
  for (const [name, bloque, lines] of BLOQUES) {
    test(`the viewer shows a block line only when the block counts as true: ${name}`, async ({
      page,
    }) => {
      // The rest of the record stays the same from case to case, so a difference in the lines can
      // come from the block value alone.
      const video = {
        id_mat_audiovisual: 9,
        id_tipo_material: 3,
        nom_video: 'Video de prueba',
        asignatura: 'Historia',
        bloque,
        secuencia: 'Secuencia 1',
        url_video_audiovisual: 'http://localhost/sample/video/reproductor.html?t=prueba',
      };
      // The list is loaded on entry, so the one-video answer has to be in place before the page
      // opens.
      await overrideEndpoint(page, '3/Audiovisual/audiov_original.php', {
        body: JSON.stringify([video]),
      });
      await page.goto('/home/Audiovisual/Audiovisual3');
      await page.locator('app-material-card', { hasText: 'Video de prueba' }).click();
      await expectViewer(page, 'Video de prueba', lines, /t=prueba$/);
    });
  }
});

test.describe('loading notices of the videos section', () => {
  test('one on the first entry, one on the first typed list, none on the second; each grade tab once', async ({
    page,
    sent,
  }) => {
    // Counting starts before the first navigation so that no notice is missed. The returned
    // function gives the running total, not the number since the last call.
    const notices = await countNotices(page);
    await page.goto('/home');
    await homeEntered(page);
    await page.locator('ion-card', { hasText: 'Audiovisuales' }).click();
    await expect(shown(page, 'app-audiovisual1').locator('ion-card-title')).toHaveCount(5);
    expect(await notices()).toBe(1);

    await page.locator('ion-card', { hasText: 'Efemérides y fechas cívicas' }).click();
    await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveCount(3);
    expect(await notices()).toBe(2);

    // The first-grade tab leads from the typed list back to the types, from where a second type
    // can be opened.
    await tab(page, '1º').click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/Audiovisual1$/);
    await page.locator('ion-card', { hasText: 'Orientación para familias' }).click();
    await expect(cardTitles(page, 'app-tipoaudiovisual')).toHaveText([
      'Acompañar las tareas en casa',
      'Convivencia sin violencia',
    ]);
    // The total stays at 2: a second typed list of another type loads without a notice of its own.
    expect(await notices()).toBe(2);

    await tab(page, '2º').click();
    await expect(cardTitles(page, 'app-audiovisual2')).toHaveCount(19);
    await tab(page, '3º').click();
    await expect(cardTitles(page, 'app-audiovisual3')).toHaveCount(17);
    // The second-grade and third-grade tabs add one each on their first opening, taking the total
    // from 2 to 4.
    expect(await notices()).toBe(4);

    // Home and back: the screens start afresh, without notices.
    await page.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
    await page.locator('ion-card', { hasText: 'Audiovisuales' }).click();
    await expect(shown(page, 'app-audiovisual1').locator('ion-card-title')).toHaveCount(5);
    // Coming back from home asks for the types again, which makes two requests, while the total of
    // notices stays at 4.
    expect(sentTo(sent, '1/Video/list_tipo-video.php')).toHaveLength(2);
    expect(await notices()).toBe(4);
  });
});

test.describe('second-grade videos: answers with nothing in them', () => {
  // Each row pairs a raw answer with whether the nineteen cards stay. A list that holds an entry
  // without a record in it leaves them alone; a list with no entries at all empties the screen.
  for (const [answer, keeps] of [
    ['[[]]', true],
    ['[[null]]', true],
    ['[[""]]', true],
    ['[null]', true],
    ['[]', false],
  ] as const) {
    test(`${answer} after a choice ${keeps ? 'keeps the cards' : 'empties the cards'}`, async ({
      page,
    }) => {
      await page.goto('/home/Audiovisual/Audiovisual2');
      await expect(cardTitles(page, 'app-audiovisual2')).toHaveCount(19);
      // The route is added after the first list has loaded, so it meets the next request only. The
      // service has another origin than the page, so the made-up answer needs the header that lets
      // the page read it.
      await page.route('**/2/Audiovisual/getAudiovisual2.php', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: answer,
        }),
      );
      const answered = page
        .waitForResponse('**/2/Audiovisual/getAudiovisual2.php')
        .then((response) => response.finished());
      await pickOption(page, 'Asignatura', 'Español');
      await answered;
      // In the cases that keep the cards, nineteen is also the count before the answer, so the
      // check has to wait until the app has dealt with it.
      await settled(page);
      await expect(cardTitles(page, 'app-audiovisual2')).toHaveCount(keeps ? 19 : 0);
    });
  }
});

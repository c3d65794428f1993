/*
 * Drives the catalogue's search in a browser and checks what it finds, how it groups and marks it,
 * what it asks of the service, and that a result opens just as it does from its own screen.
 * openSearch returns only once the progress notice is gone, so counts read after it cover every
 * list; a route that changes a list's first answer must therefore be set before it. shownRows and
 * shownViewer turn the page into plain values, which lets whole lists and viewers be compared in
 * one step. Expected names and totals depend on the data the service answers with.
 */
import { Page } from '@playwright/test';
import {
  SERVICES,
  expect,
  expectVisits,
  overrideEndpoint,
  presented,
  sentTo,
  settled,
  test,
} from './support';

/**
 * A locator looks its element up again at each use, so these helpers keep working after the page
 * has navigated.
 */
const field = (page: Page) => page.getByRole('searchbox', { name: 'Buscar en todo el catálogo' });
const progress = (page: Page) => page.locator('app-search .progress');
/**
 * The status role is part of the selector, so each check of this text also proves that the count
 * stands in a region assistive technology announces.
 */
const found = (page: Page) => page.locator('app-search .found[role="status"]');

/** Opens the search from the home's control and waits until every list has answered. */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/home');
  await page.getByRole('link', { name: 'Buscar materiales' }).click();
  // Proves the search is on screen before the next check, since a count of zero would also pass on
  // a page where the search is not drawn yet.
  await expect(field(page)).toBeFocused();
  await expect(progress(page)).toHaveCount(0);
}

/** The rows the search shows: a heading per section and grade, then its results' names. */
function shownRows(page: Page): Promise<string[]> {
  // Both selectors go in one locator so that headings and rows come in document order, each row
  // after its heading. evaluateAll does not wait: with nothing drawn it gives an empty array, so a
  // caller needs a wait or a poll of its own. A row with two marked pieces ends in "[Geo|oct]",
  // one with none in "[]".
  return page
    .locator('app-search app-record-list')
    .locator('h2, button')
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.tagName === 'H2'
          ? `# ${row.textContent!.trim()}`
          : `${row.getAttribute('aria-label')} [${[...row.querySelectorAll('mark')]
              .map((mark) => mark.textContent)
              .join('|')}]`,
      ),
    );
}

test.describe('the search', () => {
  test('a word found in three sections and two grades lists them all, grouped, best first', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).fill('teatro');
    await expect(found(page)).toHaveText('3 materiales encontrados.');
    expect(await shownRows(page)).toEqual([
      // A title that starts with the word comes first.
      '# Informáticos 3º',
      'Teatro: crear un guion, Informáticos 3º, Artes [Teatro]',
      '# Libros de texto 3º',
      'Artes. Teatro, Libros de texto 3º, Alumno [Teatro]',
      '# Audiovisuales 2º',
      'Obras de teatro, Audiovisuales 2º, Español [teatro]',
    ]);
  });

  test('accents and capitals change nothing; every word must start a word; no match says so', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).fill('geografia');
    await expect(found(page)).toHaveText(/^\d+ materiales encontrados\.$/);
    // Taken once as the reference: the spellings below must give the same rows in the same order,
    // with the same marks. The last of them also has spaces around it, which must count for
    // nothing.
    const unaccented = await shownRows(page);
    expect(unaccented).toContain(
      'Dosificación mensual de Geografía: octubre, Dosificaciones 1º, Ética, naturaleza y sociedades [Geografía]',
    );
    for (const query of ['Geografía', 'GEOGRAFÍA', '  geoGRAFÍA  ']) {
      await field(page).fill(query);
      await expect.poll(() => shownRows(page)).toEqual(unaccented);
    }

    // Both pieces start a word of the title, Geografía and octubre, so of the Geografía rows only
    // the October one stays. Only the letters typed are marked, with the title's own capital:
    // "Geo" and "oct".
    await field(page).fill('geo oct');
    expect(await shownRows(page)).toEqual([
      '# Dosificaciones 1º',
      'Dosificación mensual de Geografía: octubre, Dosificaciones 1º, Ética, naturaleza y sociedades [Geo|oct]',
    ]);
    // "grafía" is inside a word, not at its start.
    await field(page).fill('grafia');
    // The message repeats the query as typed, without adding the accent.
    await expect(found(page)).toHaveText('Ningún material coincide con «grafia».');
    expect(await shownRows(page)).toEqual([]);
  });

  test('a list that failed is named, and "Reintentar" brings its materials in', async ({
    page,
  }) => {
    await overrideEndpoint(page, '2/Audiovisual/getAudiovisual2.php', { status: 500 });
    await openSearch(page);
    const failure = page.locator('app-search .failed');
    // A pattern, because the same element also holds the retry button, whose text a plain string
    // would have to include.
    await expect(failure).toHaveText(/No se pudo cargar la lista Audiovisuales 2º\./);
    // The title asked for belongs to the failed list, so the search finds nothing now and exactly
    // one material once the list is in.
    await field(page).fill('probabilidad frecuencial');
    await expect(found(page)).toHaveText(
      'Ningún material coincide con «probabilidad frecuencial».',
    );

    await overrideEndpoint(page, '2/Audiovisual/getAudiovisual2.php', {});
    await failure.getByRole('button', { name: 'Reintentar Audiovisuales 2º' }).click();
    await expect(failure).toHaveCount(0);
    // The query is not typed again: the results must follow by themselves when the list arrives.
    await expect(found(page)).toHaveText('1 material encontrado.');
    expect(await shownRows(page)).toEqual([
      '# Audiovisuales 2º',
      'Probabilidad frecuencial, Audiovisuales 2º, Matemáticas [Probabilidad|frecuencial]',
    ]);
  });

  test('shows the best hundred, and "Mostrar más" the rest', async ({ page }) => {
    // One and a half times the hundred shown at first, numbered so that the last, "Zorzal 150",
    // can be looked for by name.
    const videos = Array.from({ length: 150 }, (_, i) => ({
      id_mat_audiovisual: i + 1,
      nom_video: `Zorzal ${i + 1}`,
      asignatura: 'Ciencias',
    }));
    await page.route('**/vx_app/Services/2/Audiovisual/getAudiovisual2.php', (route) =>
      route.fulfill({
        headers: { 'Access-Control-Allow-Origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify(videos),
      }),
    );
    await openSearch(page);
    await field(page).fill('zorzal');
    await expect(found(page)).toHaveText('150 materiales encontrados.');
    const more = page.locator('app-search .more');
    await expect(more).toContainText('Se muestran los 100 mejores de 150.');
    await more.getByRole('button', { name: 'Mostrar más' }).click();
    await expect(more).toHaveCount(0);
    // Every result drawn, a part at a time as the end of the list comes into view.
    const last = page.getByRole('button', { name: 'Zorzal 150, Audiovisuales 2º, Ciencias' });
    // Scrolling to the last row drawn brings in the next part, and another row is then last, so
    // scroll and check repeat together. The 200 ms limit makes a miss short and sends the loop
    // back to scrolling. toPass has no limit of its own here; the test's timeout ends it.
    await expect(async () => {
      await page.locator('app-search .result').last().scrollIntoViewIfNeeded();
      await expect(last).toBeAttached({ timeout: 200 });
    }).toPass();
    // Other words start again from the best hundred.
    await field(page).fill('zorza');
    // The shorter query matches the same 150 titles, so the only thing that can change is the
    // limit, which must be back at a hundred.
    await expect(found(page)).toHaveText('150 materiales encontrados.');
    await expect(more).toContainText('Se muestran los 100 mejores de 150.');
  });

  test('asks nothing at start-up, then each list once, four at a time, as the screens ask', async ({
    page,
    sent,
  }) => {
    // Counts the requests inside the handler below at one moment; most keeps the highest count
    // reached.
    let asking = 0;
    let most = 0;
    await page.route('**/vx_app/Services/**', async (route) => {
      asking++;
      most = Math.max(most, asking);
      // Holds each request long enough for others to pile up beside it. With instant answers the
      // peak could stay under the limit and prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 150));
      await route.continue();
      asking--;
    });
    await page.goto('/home');
    await page.waitForLoadState('networkidle');
    // Proves that the home screen asks nothing more when idle: a request never sent shows in nothing else.
    await page.waitForTimeout(1000);
    expect(sent.map((req) => req.url)).toEqual([
      `${SERVICES}conecta_verification.php`,
      `${SERVICES}/Visitas/mas_vistos.php`,
    ]);
    // Starts the peak afresh, so that the requests made at start-up have no part in the figure
    // checked at the end.
    most = 0;

    await page.getByRole('link', { name: 'Buscar materiales' }).click();
    await expect(progress(page)).toHaveCount(0);
    // Back home and into the search again: nothing more is asked.
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
    await page.getByRole('link', { name: 'Buscar materiales' }).click();
    await field(page).fill('agua');
    await expect(found(page)).toHaveText(/encontrado/);

    // Drops the two start-up requests checked above and turns each other one into "method path
    // body". A request without a body keeps the space after its path, which is why the GET entries
    // below end in one.
    const lists = sent
      .slice(2)
      .map((req) => `${req.method} ${req.url.slice(SERVICES.length)} ${req.body ?? ''}`);
    // Both sides are sorted because requests sent side by side have no fixed order. The 25 entries
    // are compared as text, so a list asked twice fails, and so does a body with its fields in
    // another order or with 2 in place of "2".
    expect(lists.sort()).toEqual(
      [
        'GET 1/Libro/data_libro.php ',
        'POST 2/Libro/getLibros.php {"asignatura":0,"perfil":0}',
        'POST 3/Libro/libros_original.php {"perfil":0,"asignatura":0}',
        'GET 1/Video/list_tipo-video.php ',
        ...['1', '2', '3', '4', '5'].map(
          (tipo) => `POST 1/Video/data_video.php {"id_tipo_video":"${tipo}","id_grado":1}`,
        ),
        'POST 2/Audiovisual/getAudiovisual2.php {"asignatura":0,"bloque":0,"perfil":0}',
        'POST 3/Audiovisual/audiov_original.php {"asignatura":0,"bloque":0,"perfil":0}',
        'POST 2/Informatico/getInfAsignatura.php {"asignatura":0,"bloque":0}',
        'POST 3/Informatico/info_original.php {"asignatura":0,"bloque":0}',
        'GET 1/Material/trimestres.php ',
        ...['1', '"2"', '3'].map(
          (t) => `POST 1/Material/material_original.php {"material":0,"trimestre":${t}}`,
        ),
        'GET 2/mapoyo2/trimestre.php ',
        ...['1', '"2"', '"3"'].map(
          (t) => `POST 2/mapoyo2/materialApoyo.php {"idTipoMaterial":0,"trimestre":${t}}`,
        ),
        'GET 3/Material/trimestres.php ',
        ...['1', '2', '3'].map(
          (t) => `POST 3/Material/material_original.php {"material":"Todo","trimestre":"${t}"}`,
        ),
      ].sort(),
    );
    // Exactly four: more would break the limit, and fewer would mean the lists were not asked side
    // by side.
    expect(most).toBe(4);
    // Searching alone must record no visit, as no result has been opened.
    expect(sentTo(sent, 'Visitas/lib_visitas.php')).toEqual([]);
  });

  test('the field is labelled, the count is announced, and a result opens from the keyboard', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSearch(page);
    // Typed at the keyboard without choosing a field, which works because openSearch has checked
    // that the search field has the focus.
    await page.keyboard.type('pizzeria');
    await expect(found(page)).toHaveText('1 material encontrado.');
    const result = page.getByRole('button', {
      name: 'Fracciones en la pizzería, Informáticos 2º, Matemáticas',
    });
    // Tabs until the result has the focus, at most ten times, so the number of stops before it
    // need not be known. If it is not reached, the focus check after the loop fails.
    for (
      let i = 0;
      i < 10 && !(await result.evaluate((el) => el === document.activeElement));
      i++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(result).toBeFocused();
    await page.keyboard.press('Enter');
    const viewer = page.locator('ion-modal');
    await presented(viewer);
    await viewer
      .getByRole('button', { name: /cerrar|regresar/i })
      .first()
      .click();
    await expect(viewer).toHaveCount(0);
    // Closing the viewer must give the focus back to the result that opened it, so that a keyboard
    // user goes on from the same place.
    await expect(result).toBeFocused();
  });
});

/** What a viewer shows: its name, its frame's address, whether it draws a PDF, and its texts. */
async function shownViewer(page: Page) {
  const viewer = page.locator('ion-modal');
  await presented(viewer);
  await settled(page);
  // Awaited so that a null frame in the value read next means a viewer without a frame, not one
  // read too early.
  await expect(viewer.locator('iframe, app-pdf-book').first()).toBeAttached();
  // The frame's address is the attribute as written, not resolved against the page. Texts inside
  // app-pdf-book are left out, so for a drawn PDF only the viewer's own words are compared.
  return viewer.evaluate((modal) => ({
    name: modal.getAttribute('aria-label'),
    frame: modal.querySelector('iframe')?.getAttribute('src') ?? null,
    pdf: modal.querySelector('app-pdf-book') !== null,
    texts: [...modal.querySelectorAll('ion-title, h1, h2, h3, p, ion-label')]
      .filter((el) => !el.closest('app-pdf-book'))
      .map((el) => el.textContent!.trim()),
  }));
}

test.describe('a result opens as its screen opens it', () => {
  const cases = [
    {
      material: 'a 2º book (its "./" made the site root)',
      screen: '/home/libros/libros2',
      tap: 'Matemáticas. Segundo grado',
      query: 'matematicas segundo',
      result: 'Matemáticas. Segundo grado, Libros de texto 2º, Alumno',
    },
    {
      material: 'a 1º book, a PDF drawn by the app',
      screen: '/home/libros/libros1',
      tap: 'Matemáticas. Primer grado',
      query: 'matematicas primer',
      result: 'Matemáticas. Primer grado, Libros de texto 1º, Saberes disciplinares',
      noPdfFrames: true,
    },
    {
      material: 'a 1º video of a type',
      screen: '/home/Audiovisual/tipoav/2',
      tap: 'Escribimos una carta',
      query: 'carta',
      result: 'Escribimos una carta, Audiovisuales 1º, Lenguajes',
    },
    {
      material: 'a 3º video',
      screen: '/home/Audiovisual/Audiovisual3',
      tap: 'Teorema de Pitágoras',
      query: 'pitagoras teorema',
      result: 'Teorema de Pitágoras, Audiovisuales 3º, Matemáticas',
    },
    {
      material: 'a 2º interactive material',
      screen: '/home/Informatico/Informatico2',
      tap: 'Fracciones en la pizzería',
      query: 'fracciones pizz',
      result: 'Fracciones en la pizzería, Informáticos 2º, Matemáticas',
    },
  ];
  for (const { material, screen, tap, query, result, noPdfFrames } of cases) {
    test(material, async ({ page }) => {
      if (noPdfFrames) {
        // An init script runs before the page's own scripts at each navigation, so it is added
        // before the first goto and still holds when openSearch loads the home screen. The browser
        // then reports that it cannot show PDFs in a frame.
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', {
            configurable: true,
            get: () => false,
          }),
        );
      }
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(screen);
      await page.getByRole('button', { name: tap }).first().click();
      const fromScreen = await shownViewer(page);
      // Expects one visit so far; after the result is opened from the search, two are expected,
      // and the second must equal this one.
      const [screenVisit] = await expectVisits(page, 1);

      // Loads the home screen anew, so the viewer opened above is gone and the next ion-modal
      // found is the one opened by the search.
      await openSearch(page);
      await field(page).fill(query);
      // Exact, since a name given as a string otherwise matches any button whose name contains it.
      await page.getByRole('button', { name: result, exact: true }).click();
      expect(await shownViewer(page)).toEqual(fromScreen);
      const [, searchVisit] = await expectVisits(page, 2);
      expect(searchVisit).toBe(screenVisit);
    });
  }

  test('a 2º teaching-plan document, in a window', async ({ page, context }) => {
    await page.goto('/home/Mapoyo/Mapoyo2');
    // The wait starts before the click and is not awaited yet: started after, it could miss the
    // window, and awaited here, it would block the click.
    let popup = context.waitForEvent('page');
    await page.getByRole('button', { name: /^Dosificación anual de Matemáticas/ }).click();
    // A new window can still be blank when its event arrives, so its address is read only once it
    // begins with http.
    await expect.poll(async () => (await popup).url()).toMatch(/^http/);
    const fromScreen = (await popup).url();
    const [screenVisit] = await expectVisits(page, 1);

    await openSearch(page);
    await field(page).fill('dosificacion anual matematicas');
    popup = context.waitForEvent('page');
    await page
      .getByRole('button', {
        name: 'Dosificación anual de Matemáticas, Dosificaciones 2º, Saberes y pensamiento científico',
        exact: true,
      })
      // The same title stands in every trimester: the first trimester's, as on the screen.
      .first()
      .click();
    // popup now holds the second window's promise, and its address must become the one that the
    // teaching-plan screen opened.
    await expect.poll(async () => (await popup).url()).toBe(fromScreen);
    const [, searchVisit] = await expectVisits(page, 2);
    expect(searchVisit).toBe(screenVisit);
  });
});

/*
 * Drives the three textbook screens in a real page and checks two sides of each step: what the
 * screen shows, and which requests went out, in which order and with which body. The tests work
 * through `rows`, `openBook` and `scrollToEnd`, which take the grade and build the screen's
 * element name from it. `sent` collects the requests of the running test, and `sentTo` and
 * `bodies` narrow it to one endpoint. Bodies are compared as exact text, so key order and the
 * difference between 0 and "0" count. The last group feeds made-up book addresses to the
 * second-grade screen and checks what the viewer opens.
 */
import { Page } from '@playwright/test';
import { homeEntered } from './settled';
import {
  SAMPLE,
  SERVICES,
  expect,
  expectVisits,
  overrideEndpoint,
  pickOption,
  presented,
  sentTo,
  settled,
  test,
} from './support';

/**
 * The visit bodies below are compared as whole strings, so a visit that carries another zone fails
 * them.
 */
const ZONE = 'America/Mexico_City';
/**
 * The title is percent-encoded the way the viewer's address has it: "Proyectos escolares" gives
 * "?t=Proyectos%20escolares".
 */
const bookAddress = (title: string) =>
  `${SAMPLE}/sample/libros/lector.html?t=${encodeURIComponent(title)}`;

/** The rows of a textbook screen; `grade` is 1, 2 or 3. */
const rows = (page: Page, grade: number) => page.locator(`app-libros${grade} app-material-row`);

/** Opens a book by its title, checks the viewer's address, and closes the viewer again. */
async function openBook(page: Page, grade: number, title: string, address: string) {
  // The text filter matches substrings, and a click needs exactly one match. The title given must
  // therefore not also be part of another row on the screen.
  await rows(page, grade).filter({ hasText: title }).click();
  await expect(page.locator('app-modallibros iframe')).toHaveAttribute('src', address);
  // The address is checked first, but the back button is pressed only after the modal has been
  // presented, so that the click does not fall into the opening animation.
  await presented(page.locator('ion-modal'));
  await page.getByRole('button', { name: 'Regresar' }).click();
  // Waiting until the viewer is gone lets tests call this twice in a row: two viewers in the page
  // at once would make the iframe locator above ambiguous.
  await expect(page.locator('app-modallibros')).toHaveCount(0);
}

/** Scrolls a textbook screen's content to its end, where the infinite-scroll trigger sits. */
async function scrollToEnd(page: Page, grade: number) {
  // `evaluate` awaits the promise that `scrollToBottom` returns, so the scroll is over when this
  // helper returns. What the scroll sets off, such as a request, may still be under way, and
  // callers poll for it.
  await page
    .locator(`app-libros${grade} ion-content`)
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
    );
}

/**
 * Keeps the order of sending, so a test can compare the whole history of an endpoint with one
 * list.
 */
const bodies = (sent: Parameters<typeof sentTo>[0], endpoint: string) =>
  sentTo(sent, endpoint).map((req) => req.body);

test.describe('textbooks', () => {
  test('the first entry shows two notices, a later one none, and 1º asks for its list each time', async ({
    page,
    sent,
  }) => {
    await page.goto('/home');
    await homeEntered(page);
    await page.locator('ion-card', { hasText: 'Libros de texto' }).click();
    await expect(page).toHaveURL(/\/home\/libros\/libros1$/);
    // Both notices must be in the page at the same moment: two that opened one after the other
    // would not reach a count of 2. The next line then waits for both to go.
    await expect(page.locator('ion-loading')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Once the notices have closed, the app is open to assistive technology again.
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');

    await page.getByRole('link', { name: 'Inicio' }).click();
    // Leaving by the link removes the screen from the page, so the second entry builds a new one.
    // That is why the list is requested twice, while the notices belong to the first entry alone.
    await expect(page.locator('app-libros1')).toHaveCount(0);
    await settled(page);
    await page.locator('ion-card', { hasText: 'Libros de texto' }).click();
    await expect(rows(page, 1).first()).toBeVisible();
    // Proves that no notice opens late: one that never comes shows in nothing else.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One request for each of the two entries.
    expect(sentTo(sent, '1/Libro/data_libro.php')).toHaveLength(2);
  });

  test('1º lists the collection in its four categories and opens a book with the visit 1, 1, 2', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/libros/libros1');
    await expect(page.getByRole('heading', { name: 'Colección Tazumel' })).toBeVisible();
    const sections = page.locator('app-libros1 section.categoria');
    // `:scope >` takes just the headings directly under a section. The rows inside have `h2`
    // elements of their own, which would otherwise join the list.
    await expect(sections.locator(':scope > h2')).toHaveText([
      'Saberes disciplinares',
      'Proyectos',
      'Multiples lenguajes',
      'Docente',
    ]);
    // Categories come as numbers and as texts alike.
    await expect(sections.nth(2).locator('app-material-row h2')).toHaveText([
      'Múltiples lenguajes. Artes',
      'Lengua extranjera. Inglés',
      'Nuestros saberes: lecturas',
    ]);
    await expect(sections.nth(3).locator('app-material-row')).toHaveCount(3);
    await expect(rows(page, 1)).toHaveCount(16);

    await openBook(page, 1, 'Proyectos escolares', bookAddress('Proyectos escolares'));
    // The 1, 1, 2 of the test's name are the type of material, the action and the database. The
    // book's id goes out as text and its type as a number.
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":"108","id_tipo_material":1,"id_accion":1,"id_basedatos":2,"zona":"${ZONE}"}`,
    ]);
    // The whole record is compared, so one extra request fails the test too. The visits address
    // has a further slash after the base address, which the list address has not, and the
    // comparison is exact.
    expect(sent.map((req) => `${req.method} ${req.url}`)).toEqual([
      `GET ${SERVICES}1/Libro/data_libro.php`,
      `POST ${SERVICES}/Visitas/lib_visitas.php`,
    ]);
  });

  test('1º on a tall screen: a category heading, once shown with the books, stays in its place while the lists fill', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 1280 });
    // After every frame, the place of each category heading on the screen, from the
    // frame that shows the first drawn book on: none may move once it is shown.
    await page.addInitScript(() => {
      // Last seen top of each heading, keyed by its text, so the category names have to differ
      // from one another.
      const places = new Map<string, number>();
      const moves: string[] = [];
      // The same array is put on `window`, so moves pushed later are visible when the test reads
      // it at the end.
      Object.assign(window, { headingMoves: moves });
      const measure = () => {
        // Nothing is measured until a book row has been drawn: headings may still shift before
        // that moment without being counted.
        if (document.querySelector('app-libros1 app-material-row ion-item.hydrated')) {
          for (const heading of document.querySelectorAll('app-libros1 .categoria > h2')) {
            const box = heading.getBoundingClientRect();
            const name = heading.textContent ?? '';
            // A heading without height is not on show. Storing its top would make its first real
            // position look like a move.
            if (box.height === 0) {
              continue;
            }
            const before = places.get(name);
            // Half a pixel is allowed for rounding: from 200 to 200.4 passes, from 200 to 201 is
            // recorded with both values.
            if (before !== undefined && Math.abs(before - box.top) > 0.5) {
              moves.push(`${name}: ${before} → ${box.top}`);
            }
            places.set(name, box.top);
          }
        }
        // The timeout set inside the frame callback runs after the frame has been laid out and
        // painted, so the positions read are those the user saw. Measuring in the callback itself
        // would come before that.
        requestAnimationFrame(() => setTimeout(measure));
      };
      // Init scripts run before the page's own, so this first call finds no rows and just starts
      // the loop.
      measure();
    });
    // Enters from the home screen by a click. That navigation stays in the same document, so the
    // loop and its array live on through it.
    await page.goto('/home');
    await homeEntered(page);
    await page.locator('ion-card', { hasText: 'Libros de texto' }).click();
    await expect(rows(page, 1)).toHaveCount(16);
    await expect(page.locator('app-libros1 .categoria > h2')).toHaveText([
      'Saberes disciplinares',
      'Proyectos',
      'Multiples lenguajes',
      'Docente',
    ]);
    // Half a second more of frames measured: a heading that never moves shows in nothing else.
    await page.waitForTimeout(500);
    // The recorded texts are compared instead of their number, so a failure names the heading and
    // its two positions.
    expect(
      await page.evaluate(() => (window as unknown as { headingMoves: string[] }).headingMoves),
    ).toEqual([]);
  });

  test('tabs keep their screens: switching back shows them as left and sends nothing', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/libros/libros1');
    await expect(rows(page, 1)).toHaveCount(16);
    await page.getByRole('tab', { name: '2º' }).click();
    await expect(rows(page, 2)).toHaveCount(16);
    await pickOption(page, 'Perfil', 'Docente');
    await expect(rows(page, 2)).toHaveCount(4);

    await page.getByRole('tab', { name: '1º' }).click();
    // Visibility is checked before counts here because a count also includes the rows of a hidden
    // tab, and would pass before the switch has happened.
    await expect(rows(page, 1).first()).toBeVisible();
    await page.getByRole('tab', { name: '2º' }).click();
    await expect(rows(page, 2).first()).toBeVisible();
    await expect(rows(page, 2)).toHaveCount(4);
    await expect(page.locator('app-libros2 ion-select').first()).toHaveText(/Docente/);
    expect(sentTo(sent, '1/Libro/data_libro.php')).toHaveLength(1);
    expect(sentTo(sent, '2/Libro/getAsignaturaLibros.php')).toHaveLength(1);
    expect(sentTo(sent, '2/Libro/getPerfiLibros.php')).toHaveLength(1);
    // The first load and the "Docente" pick make two. A third would mean that coming back to the
    // tab had loaded the list again.
    expect(sentTo(sent, '2/Libro/getLibros.php')).toHaveLength(2);
  });

  test('2º narrows the list by profile and subject, sending both filters each time', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/libros/libros2');
    await expect(rows(page, 2)).toHaveCount(16);
    await expect(rows(page, 2).first().locator('h2, p')).toHaveText([
      '2º grado',
      'Matemáticas. Segundo grado',
      'Alumno',
    ]);

    await pickOption(page, 'Perfil', 'Docente');
    await expect(rows(page, 2)).toHaveCount(4);
    await pickOption(page, 'Asignatura', 'Inglés');
    await expect(rows(page, 2)).toHaveCount(1);
    await expect(rows(page, 2)).toContainText("Inglés. Teacher's Guide");
    await pickOption(page, 'Perfil', 'Todo');
    await expect(rows(page, 2)).toHaveCount(3);
    await pickOption(page, 'Asignatura', 'Artes');
    await pickOption(page, 'Perfil', 'Padres de familia');
    await expect(page.getByText('No hay libros para esta selección.')).toBeVisible();

    // At the start both filter lists are asked for before the books. Only the first three requests
    // are compared, since the picks add more.
    expect(sent.slice(0, 3).map((req) => `${req.method} ${req.url}`)).toEqual([
      `GET ${SERVICES}2/Libro/getAsignaturaLibros.php`,
      `GET ${SERVICES}2/Libro/getPerfiLibros.php`,
      `POST ${SERVICES}2/Libro/getLibros.php`,
    ]);
    expect(bodies(sent, '2/Libro/getLibros.php')).toEqual([
      '{"asignatura":0,"perfil":0}',
      '{"asignatura":0,"perfil":"2"}',
      '{"asignatura":"7","perfil":"2"}',
      '{"asignatura":"7","perfil":"0"}',
      '{"asignatura":"8","perfil":"0"}',
      '{"asignatura":"8","perfil":"4"}',
    ]);
  });

  test('2º opens a relative book address below the site root, a full one as sent, and posts the visits', async ({
    page,
  }) => {
    await page.goto('/home/libros/libros2');
    await openBook(
      page,
      2,
      'Matemáticas. Guía para el maestro',
      bookAddress('Matemáticas. Guía para el maestro'),
    );
    await openBook(page, 2, 'Ciencias. Física', bookAddress('Ciencias. Física'));
    // The visits come in the order in which the books were opened. The database is 1 here, where
    // the first-grade screen sends 2.
    expect(await expectVisits(page, 2)).toEqual([
      `{"id_material":"202","id_tipo_material":"1","id_accion":1,"id_basedatos":1,"zona":"${ZONE}"}`,
      `{"id_material":"205","id_tipo_material":"1","id_accion":1,"id_basedatos":1,"zona":"${ZONE}"}`,
    ]);
  });

  test('2º opens no viewer for a book without an address, and still posts its visit', async ({
    page,
  }) => {
    // The ids are numbers on purpose of the check below: the visit must pass them on unquoted, as
    // 77 and 1, while the sample books above have theirs as text.
    const book = {
      id_libro: 77,
      id_tipo_material: 1,
      grado: '2º grado',
      titulo_libro: 'Libro en preparación',
      perfil: 'Alumno',
      ver_libro: null,
    };
    await overrideEndpoint(page, '2/Libro/getLibros.php', { body: JSON.stringify([book]) });
    await page.goto('/home/libros/libros2');
    await rows(page, 2).filter({ hasText: 'Libro en preparación' }).click();
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":77,"id_tipo_material":1,"id_accion":1,"id_basedatos":1,"zona":"${ZONE}"}`,
    ]);
    // Proves that no viewer opens: one that never comes shows in nothing else.
    await page.waitForTimeout(500);
    await expect(page.locator('app-modallibros')).toHaveCount(0);
  });

  test('2º shows the list of the latest pick even when an earlier pick is answered later', async ({
    page,
    sent,
  }) => {
    let slowAnswered: () => void = () => undefined;
    // A promise's executor runs at once, so `slowAnswered` is already the real resolver when the
    // route handler first uses it. The empty function before it just gives the variable a value.
    const slow = new Promise<void>((resolve) => (slowAnswered = resolve));
    await page.route('**/2/Libro/getLibros.php', async (route) => {
      // Singles out the "Docente" pick by its exact body. The first load and the later pick go
      // straight on, so the later pick can be answered first.
      if (route.request().postData() === '{"asignatura":0,"perfil":"2"}') {
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.continue();
        // `continue` returns when the request has been passed on, not when its answer has come.
        // The extra 300 ms give the late answer time to reach the screen before the test looks
        // again.
        setTimeout(slowAnswered, 300);
        return;
      }
      await route.continue();
    });
    await page.goto('/home/libros/libros2');
    await expect(rows(page, 2)).toHaveCount(16);
    await pickOption(page, 'Perfil', 'Docente');
    await pickOption(page, 'Perfil', 'Padres de familia');
    await expect(rows(page, 2)).toHaveCount(3);
    // The 3 rows are checked before and after the late answer. Without this wait the second check
    // would run before that answer could replace the list.
    await slow;
    await expect(rows(page, 2)).toHaveCount(3);
    await expect(rows(page, 2).filter({ hasText: 'Docente' })).toHaveCount(0);
    expect(bodies(sent, '2/Libro/getLibros.php')).toEqual([
      '{"asignatura":0,"perfil":0}',
      '{"asignatura":0,"perfil":"2"}',
      '{"asignatura":0,"perfil":"4"}',
    ]);
  });

  test('the end of the list asks for the list again on 2º and for nothing on 3º', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/libros/libros2');
    await expect(rows(page, 2)).toHaveCount(16);
    await scrollToEnd(page, 2);
    // Polls because the request follows the scroll with a delay. The second body equals the first:
    // the screen asks for the same list, not for a next page.
    await expect
      .poll(() => bodies(sent, '2/Libro/getLibros.php'))
      .toEqual(['{"asignatura":0,"perfil":0}', '{"asignatura":0,"perfil":0}']);

    await page.getByRole('tab', { name: '3º' }).click();
    await expect(rows(page, 3)).toHaveCount(15);
    await scrollToEnd(page, 3);
    // Seeing the loading class come and then go shows that the trigger did fire and was completed.
    // Without it, the single request below would also be found if the scroll had done nothing.
    await expect(page.locator('app-libros3 ion-infinite-scroll')).toHaveClass(
      /infinite-scroll-loading/,
    );
    await expect(page.locator('app-libros3 ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-loading/,
    );
    expect(sentTo(sent, '3/Libro/libros_original.php')).toHaveLength(1);
  });

  test('3º narrows the list by profile and subject, "Todos" sending "Todo", and opens a book as sent', async ({
    page,
    sent,
  }) => {
    await page.goto('/home/libros/libros3');
    await expect(rows(page, 3)).toHaveCount(15);
    await expect(rows(page, 3).first().locator('h2, p')).toHaveText([
      'Matemáticas. Tercer grado',
      'Alumno',
    ]);

    // This pick is awaited by no row count: its effect is checked through the second body below.
    await pickOption(page, 'Asignatura', 'Todos');
    await pickOption(page, 'Perfil', 'Padres de familia');
    await expect(rows(page, 3)).toHaveCount(3);
    await pickOption(page, 'Asignatura', 'Historia');
    await expect(rows(page, 3)).toHaveCount(1);

    // Unlike the second-grade screen, this one asks for the books first and then for its two
    // filter lists.
    expect(sent.map((req) => `${req.method} ${req.url}`).slice(0, 3)).toEqual([
      `POST ${SERVICES}3/Libro/libros_original.php`,
      `GET ${SERVICES}3/Libro/libros_perfil.php`,
      `GET ${SERVICES}3/Libro/libros_asignatura.php`,
    ]);
    expect(bodies(sent, '3/Libro/libros_original.php')).toEqual([
      '{"perfil":0,"asignatura":0}',
      '{"perfil":0,"asignatura":"Todo"}',
      '{"perfil":"4","asignatura":"Todo"}',
      '{"perfil":"4","asignatura":"4"}',
    ]);

    await openBook(page, 3, 'Historia de mi comunidad', bookAddress('Historia de mi comunidad'));
    expect(await expectVisits(page, 1)).toEqual([
      `{"id_material":308,"id_tipo_material":1,"id_accion":1,"id_basedatos":1,"zona":"${ZONE}"}`,
    ]);
  });
});

test.describe('second-grade book addresses', () => {
  // The closing slash stands in for the one in "./": "./libros/a.pdf" becomes the root followed by
  // "libros/a.pdf".
  const root = `${SAMPLE}/`;
  const reader = `${SAMPLE}/sample/libros/lector.html`;
  // The address the service sends, and the one the viewer opens: the first "./" becomes the
  // site root wherever it stands, unless it is a step of a path or the end of "../".
  const cases: [string, string][] = [
    ['./sample/libros/lector.html?t=a', `${reader}?t=a`],
    [`${reader}?file=./libros/a.pdf`, `${reader}?file=${root}libros/a.pdf`],
    ['  ./sample/libros/lector.html?t=b', `${reader}?t=b`],
    [
      `${SAMPLE}/sample/./libros/lector.html?file=./c.pdf`,
      `${SAMPLE}/sample/./libros/lector.html?file=${root}c.pdf`,
    ],
    [
      `${SAMPLE}/sample/x/../libros/lector.html?t=d`,
      `${SAMPLE}/sample/x/../libros/lector.html?t=d`,
    ],
  ];

  test('the first "./" that is not a path step becomes the site root, wherever it stands', async ({
    page,
  }) => {
    // The titles are numbered from 1 so that the loop below can find the row of each case. With
    // five cases, no number is the beginning of another, which a substring filter needs.
    const books = cases.map(([ver_libro], i) => ({
      id_libro: i + 1,
      id_tipo_material: 1,
      grado: '2º grado',
      titulo_libro: `Dirección ${i + 1}`,
      perfil: 'Alumno',
      ver_libro,
    }));
    await overrideEndpoint(page, '2/Libro/getLibros.php', { body: JSON.stringify(books) });
    await page.goto('/home/libros/libros2');
    for (const [i, [, opened]] of cases.entries()) {
      await rows(page, 2)
        .filter({ hasText: `Dirección ${i + 1}` })
        .click();
      const frame = page.locator('app-modallibros iframe');
      // Both sides are normalised by the URL parser: the `src` property gives the resolved
      // address, and `new URL` does the same to the expected one. So "/sample/./libros" and
      // "/sample/x/../libros" both compare as "/sample/libros". Reading the attribute would give
      // the raw text instead.
      await expect
        .poll(() => frame.evaluate((element) => (element as HTMLIFrameElement).src))
        .toBe(new URL(opened).href);
      await presented(page.locator('ion-modal'));
      await page.getByRole('button', { name: 'Regresar' }).click();
      await expect(page.locator('app-modallibros')).toHaveCount(0);
    }
  });
});

/*
 * Makes list requests and pictures fail, by taking the browser offline or aborting chosen
 * requests, and checks what the screens show and how they recover. A failed filter pick must keep
 * the old rows, while a failed first load has none to keep, and the two cases have different
 * messages. "Reintentar" must then repeat the requests that belong to the case, which the tests
 * read from `sent`, where failed requests are recorded as well. Screens are looked up through
 * `shown`, because several of them can be in the page at once.
 */
import { Locator, Page } from '@playwright/test';
import { SERVICES, SentRequest, expect, pickOption, sentTo, settled, test } from './support';

/**
 * For a pick that fails while rows are on show; the message after it is for a list that has not
 * arrived at all.
 */
const NOT_UPDATED = 'No se pudo actualizar la lista.';
const NOT_LOADED = 'No se pudo cargar la lista.';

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
    // The first paragraph of a card holds its subject, which tells the lists of two picks apart.
    const subjects = screen.locator('app-material-card p:nth-of-type(1)');
    await expect(titles).toHaveCount(19);
    await pickOption(page, 'Asignatura', 'Matemáticas');
    await expect(titles).toHaveCount(5);

    // From here on the requests fail in the browser, after the screen has loaded and a first pick
    // has worked.
    await context.setOffline(true);
    await pickOption(page, 'Asignatura', 'Español');
    const failure = screen.locator('app-list-failure');
    await expect(failure).toContainText(NOT_UPDATED);
    // An array here demands exactly that many elements, so this checks both that five cards are
    // left and that all five are of the earlier subject.
    await expect(subjects).toHaveText(Array(5).fill('Matemáticas'));
    // The line stands above the rows it speaks of.
    const lineBox = (await failure.boundingBox())!;
    const firstCard = (await screen.locator('app-material-card').first().boundingBox())!;
    // The lower edge of the line may touch the top of the first card but not pass it.
    expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(firstCard.y);

    // A retry while still offline fails again, and the line must stay. It counts as the fourth
    // request below.
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(failure).toBeVisible();
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(subjects).toHaveText(Array(3).fill('Español'));
    await expect(failure).toHaveCount(0);

    const bodies = sentTo(sent, '2/Audiovisual/getAudiovisual2.php').map((req) => req.body);
    // In order: the first load, "Matemáticas", "Español" offline, the offline retry and the one
    // that works. The retries send the picked "2", not the "1" whose rows are still on show.
    expect(bodies).toEqual([
      '{"asignatura":0,"bloque":0,"perfil":0}',
      '{"asignatura":"1","bloque":0,"perfil":0}',
      '{"asignatura":"2","bloque":0,"perfil":0}',
      '{"asignatura":"2","bloque":0,"perfil":0}',
      '{"asignatura":"2","bloque":0,"perfil":0}',
    ]);
  });
});

/** The start-up requests seen so far, as "METHOD path body". */
const wire = (sent: SentRequest[]) =>
  sent.map((req) => `${req.method} ${req.url.replace(SERVICES, '')} ${req.body ?? ''}`.trim());

test.describe('a first load that fails', () => {
  test('says so, with no empty line; "Reintentar", from the keyboard, sends the start-up requests again and brings the list', async ({
    page,
    sent,
  }) => {
    // Only the list itself is refused; the two filter requests of the same start-up still go
    // through.
    await page.route('**/3/Libro/libros_original.php', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/home/libros/libros3');
    const screen = shown(page, 'app-libros3');
    const failure = screen.locator('app-list-failure');
    await expect(failure).toContainText(NOT_LOADED);
    await expect(screen).not.toContainText('No hay libros');
    // `wire` builds a new array, so this copy stays at the start-up requests while `sent` goes on
    // growing.
    const startUp = wire(sent);
    expect(startUp).toEqual([
      'POST 3/Libro/libros_original.php {"perfil":0,"asignatura":0}',
      'GET 3/Libro/libros_perfil.php',
      'GET 3/Libro/libros_asignatura.php',
    ]);

    const retry = failure.getByRole('button', { name: 'Reintentar' });
    const box = (await retry.boundingBox())!;
    // The button must offer a touch area of at least 44 by 44 pixels.
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await expect(failure.locator('ion-button')).toHaveText('Reintentar');
    // The text check reads the document's text and would not notice capitals made by CSS, which
    // Ionic's Material buttons have by default. The style is therefore checked by itself.
    await expect(failure.locator('ion-button')).toHaveCSS('text-transform', 'none');
    // The block has to be lifted before the key press, with the same pattern it was set with, or
    // the retry would fail too.
    await page.unroute('**/3/Libro/libros_original.php');
    await retry.focus();
    await page.keyboard.press('Enter');
    await expect(screen.locator('app-material-row')).toHaveCount(15);
    await expect(failure).toHaveCount(0);
    // The retry repeats all three start-up requests in their order, not just the one that failed.
    expect(wire(sent)).toEqual([...startUp, ...startUp]);
  });

  test('offline: a section entered again says so; back online, "Reintentar" brings the list on the same screen', async ({
    page,
    context,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual1');
    const screen = shown(page, 'app-audiovisual1');
    await expect(screen.locator('ion-card')).toHaveCount(5);
    await page.getByRole('link', { name: 'Inicio' }).click();
    await expect(page.locator('app-home ion-card', { hasText: 'Audiovisuales' })).toBeVisible();
    await settled(page);
    // The connection is cut only after the home screen has settled, so the failure falls on the
    // second entry to the section.
    await context.setOffline(true);
    await page.locator('app-home ion-card', { hasText: 'Audiovisuales' }).click();
    const failure = screen.locator('app-list-failure');
    await expect(failure).toContainText(NOT_LOADED);
    // The five cards of the first visit must not come back under a message that the list could not
    // be loaded.
    await expect(screen.locator('ion-card')).toHaveCount(0);

    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(screen.locator('ion-card')).toHaveCount(5);
    await expect(failure).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/Audiovisual\/Audiovisual1$/);
  });

  test('pictures that cannot load: no broken picture, the section colour in their place', async ({
    page,
    errors,
  }) => {
    // `fallback` hands other requests to any handler registered earlier, where `continue` would
    // send them straight to the network.
    await page.route('**/*', (route) =>
      route.request().resourceType() === 'image'
        ? route.abort('internetdisconnected')
        : route.fallback(),
    );
    await page.goto('/home/Audiovisual/Audiovisual2');
    const screen = shown(page, 'app-audiovisual2');
    await expect(screen.locator('app-material-card')).toHaveCount(19);
    await expect(
      screen.locator('app-material-card app-material-picture .missing').first(),
    ).toBeVisible();
    // A picture that has finished loading with a natural width of 0 has failed. Hidden ones are
    // left out, as the user does not see them. Waiting for a `.missing` element first makes sure
    // that failures have already been handled.
    const shownBroken = await screen.evaluate((el) =>
      [...el.querySelectorAll('img')]
        .filter((img) => getComputedStyle(img).visibility !== 'hidden')
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.getAttribute('src')),
    );
    expect(shownBroken).toEqual([]);
    await expect(screen.locator('app-section-header img')).toHaveCSS('visibility', 'hidden');
    await expect(
      screen.locator('app-material-card app-material-picture .missing').first(),
    ).toHaveCSS('background-color', 'rgb(63, 151, 171)');
    // Chromium's own line for each picture refused here.
    const refused = (error: string) => error.startsWith('console.error: Failed to load resource');
    // Edits the fixture's array in place, since a new array would not reach the fixture. Errors of
    // other kinds stay in it.
    errors.splice(0, errors.length, ...errors.filter((error) => !refused(error)));
  });
});

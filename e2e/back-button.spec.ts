/*
 * Drives the app through screens, viewers and selector lists, then checks that each step back
 * undoes one thing and that nothing already closed is left in history. The browser's back is
 * exercised with Playwright's goBack or history.back(), and the device's back with pressBack
 * inside a shell whose native calls are recorded and read back. Those recorded calls also show
 * when the app asks to be closed and which colour it last gave the status bar. Most checks depend
 * on the exact history built beforehand, so adding or removing a navigation in a test changes
 * where its later backs land.
 */
import { Page } from '@playwright/test';
import { MATERIALS, nativeCalls, openInShell, pressBack } from './android-shell';
import { homeEntered } from './settled';
import { SAMPLE, expect, pickOption, presented, test } from './support';

/** The rows of a textbook screen; `grade` is 1, 2 or 3. */
const rows = (page: Page, grade: number) => page.locator(`app-libros${grade} app-material-row`);
/**
 * Matches any modal in the page, so a count of 0 means the viewer has left the DOM and is not
 * merely hidden.
 */
const viewer = (page: Page) => page.locator('ion-modal');

/** How many times the app asked the shell to close it. */
const exits = async (page: Page) =>
  (await nativeCalls(page)).filter((call) => call.methodName === 'exitApp').length;

/** Whether the browser's forward button would go anywhere (Chromium's Navigation API tells). */
const canGoForward = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
  );

/** Makes the sample's interactive page, at `host`, link to its next step, as real ones do. */
const linkActivities = (page: Page, host: string) =>
  page.route(`${host}/sample/interactivo/actividad.html*`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><html lang="es"><title>Actividad</title>' +
        `<p id="paso">Paso ${new URL(route.request().url()).searchParams.get('paso') ?? 1}</p>` +
        '<a href="actividad.html?paso=2">Siguiente</a></html>',
    }),
  );

/** The scroll position of a textbook screen's content. */
const scrollTop = (page: Page, grade: number) =>
  page.locator(`app-libros${grade} ion-content`).evaluate(async (content) => {
    // ion-content scrolls an inner element, not itself, so scrollTop read on the host would not
    // show the user's position.
    const element = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return element.scrollTop;
  });

/** What the user sees of the second-grade textbooks: address, tab, profile picked, rows, scroll. */
async function libros2State(page: Page) {
  // These reads happen once and are not retried like an awaited expect, so callers must first wait
  // until the screen has settled. The tab read also needs exactly one selected tab in the page,
  // since Playwright rejects a locator that matches several.
  return {
    url: page.url(),
    tab: await page.locator('ion-tab-button.tab-selected').getAttribute('tab'),
    perfil: await page.locator('app-libros2 ion-select').first().textContent(),
    rows: await rows(page, 2).count(),
    scrollTop: await scrollTop(page, 2),
  };
}

/** Opens the home screen and, from its card, the textbooks (1º). */
async function enterTextbooks(page: Page) {
  // Leaves two entries in history, /home and then libros1, which the backs in the calling tests
  // count on.
  await page.goto('/home');
  await homeEntered(page);
  await page.getByRole('link', { name: 'Libros de texto' }).click();
  await expect(page).toHaveURL(/\/home\/libros\/libros1$/);
  await expect(rows(page, 1).first()).toBeVisible();
}

test.describe('back', () => {
  test("the browser's back closes a viewer and leaves the screen below as it was", async ({
    page,
  }) => {
    await enterTextbooks(page);
    await page.getByRole('tab', { name: '2º' }).click();
    await pickOption(page, 'Perfil', 'Alumno');
    // Waiting for the filtered list matters: scrolling to the bottom of the list as it was before
    // the pick would give a position that the filter then changes.
    await expect(rows(page, 2)).toHaveCount(9);
    await page
      .locator('app-libros2 ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
      );
    const before = await libros2State(page);
    // With a list short enough to fit the screen, scrollTop would be 0 both before and after, and
    // the comparison below would prove nothing about keeping the position.
    expect(before.scrollTop).toBeGreaterThan(0);

    // The last row is already in view after the scroll to the bottom. Clicking a row further up
    // would make Playwright scroll to it first and so change the position just recorded.
    await rows(page, 2).last().click();
    await expect(viewer(page).locator('iframe')).toBeVisible();
    await page.goBack();
    // The state below is read only once, so the viewer has to be gone before it is taken.
    await expect(viewer(page)).toHaveCount(0);
    expect(await libros2State(page)).toEqual(before);

    // The next back goes where it went before the viewer opened: the tab shown before.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/libros\/libros1$/);
    await expect(rows(page, 1).first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home h1')).toBeVisible();
  });

  test('a viewer or a list closed by its own control leaves history as it was', async ({
    page,
  }) => {
    await enterTextbooks(page);
    await rows(page, 1).first().click();
    await expect(viewer(page).locator('iframe')).toBeVisible();
    await presented(viewer(page));
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(viewer(page)).toHaveCount(0);
    // If closing had only stepped back over the viewer's entry, that entry would still lie ahead
    // and this would be true.
    expect(await canGoForward(page)).toBe(false);
    await rows(page, 1).nth(1).click();
    await expect(viewer(page).locator('iframe')).toBeVisible();
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/libros\/libros1$/);

    // One back more, and the user is home: no entry of a closed viewer is left to stop at.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home h1')).toBeVisible();
  });

  test("a link followed inside a viewer's frame leaves back balanced", async ({ page }) => {
    await linkActivities(page, SAMPLE);
    const activities = page.locator('app-informatico2 app-material-row');
    await page.goto('/home');
    await homeEntered(page);
    await page.getByRole('link', { name: 'Informáticos' }).click();
    await expect(page).toHaveURL(/\/home\/Informatico\/Informatico2$/);

    await activities.first().click();
    await presented(viewer(page));
    // A frame locator is resolved anew at each use, so the same one still works after the link
    // loads another page in the frame.
    const frame = page.frameLocator('ion-modal iframe');
    // Following the link adds an entry to the history the frame shares with the page, on top of
    // whatever the viewer itself added. Closing the viewer has to account for both.
    await frame.getByRole('link', { name: 'Siguiente' }).click();
    await expect(frame.locator('#paso')).toHaveText('Paso 2');
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(viewer(page)).toHaveCount(0);

    // The next viewer closes with one back, and the next back leaves the section.
    await activities.nth(1).click();
    await expect(viewer(page).locator('iframe')).toBeVisible();
    // An entry left over from the first viewer's frame would absorb one of the two backs from
    // here, and the section would still be showing at the end.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/Informatico\/Informatico2$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home h1')).toBeVisible();
    // Checks that the section was removed, since a screen merely covered by home would still be
    // counted.
    await expect(page.locator('app-informatico2')).toHaveCount(0);
  });

  // The frame's pages are in the browser's own history: its back goes through them first.
  // The device's back closes the viewer at once (below).
  test("the browser's back, after a link followed inside a viewer's frame, goes back inside the frame, then closes the viewer", async ({
    page,
  }) => {
    await linkActivities(page, SAMPLE);
    const activities = page.locator('app-informatico2 app-material-row');
    // Opens the section directly, without passing through home, because this test never goes back
    // beyond it.
    await page.goto('/home/Informatico/Informatico2');
    await activities.first().click();
    await presented(viewer(page));
    const frame = page.frameLocator('ion-modal iframe');
    await frame.getByRole('link', { name: 'Siguiente' }).click();
    await expect(frame.locator('#paso')).toHaveText('Paso 2');

    // The browser's back button goes through the joint history; Playwright's goBack waits for the page itself.
    const browserBack = () => page.evaluate(() => history.back());
    await browserBack();
    await expect(frame.locator('#paso')).toHaveText('Paso 1');
    // The first back may only move the frame from step 2 to step 1; the viewer has to survive it.
    await expect(viewer(page)).toHaveCount(1);
    await browserBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/Informatico\/Informatico2$/);
    await expect(activities).not.toHaveCount(0);
  });

  test("the browser's back closes a selector's list, keeping the option shown, and a pick leaves history as it was", async ({
    page,
  }) => {
    await enterTextbooks(page);
    await page.getByRole('tab', { name: '2º' }).click();
    await pickOption(page, 'Perfil', 'Docente');
    await expect(rows(page, 2)).toHaveCount(4);

    // Limited to the visible selector because a click fails when its locator matches more than one
    // element.
    await page.locator('ion-select[placeholder="Asignatura"]:visible').click();
    await presented(page.locator('ion-popover'));
    await page.goBack();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/libros\/libros2$/);
    await expect(rows(page, 2)).toHaveCount(4);
    await expect(page.locator('app-libros2 ion-select').first()).toHaveText(/Docente/);

    // Two lists have been opened by now, one closed by a pick and one by back. If either had left
    // an entry, this back would stay on libros2 instead of reaching libros1.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/libros\/libros1$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});

/** The roads a user takes into the app, each ending on a screen with some history behind it. */
const ROADS: { name: string; walk(page: Page): Promise<void>; backs: RegExp[] }[] = [
  {
    name: 'a typed video list',
    // Expects the caller to have opened /home already. It adds two entries, Audiovisual1 and
    // tipoav/2, so two backs return to home, in the order given in backs.
    async walk(page) {
      await homeEntered(page);
      await page.locator('ion-card', { hasText: 'Audiovisuales' }).click();
      await expect(page).toHaveURL(/\/home\/Audiovisual\/Audiovisual1$/);
      await page.locator('ion-card', { hasText: 'Videos por campo formativo' }).click();
      await expect(page).toHaveURL(/\/home\/Audiovisual\/tipoav\/2$/);
      await expect(page.locator('app-tipoaudiovisual app-material-card').first()).toBeVisible();
    },
    backs: [/\/home\/Audiovisual\/Audiovisual1$/, /\/home$/],
  },
  {
    name: 'a tab switched inside a section',
    // Switching tabs adds an entry of its own, which is why the first back lands on libros1 and
    // not on home.
    async walk(page) {
      await homeEntered(page);
      await page.getByRole('link', { name: 'Libros de texto' }).click();
      await expect(rows(page, 1).first()).toBeVisible();
      await page.getByRole('tab', { name: '2º' }).click();
      await expect(page).toHaveURL(/\/home\/libros\/libros2$/);
      await expect(rows(page, 2).first()).toBeVisible();
    },
    backs: [/\/home\/libros\/libros1$/, /\/home$/],
  },
];

test.describe("the device's back, in the Android shell", () => {
  for (const road of ROADS) {
    test(`from ${road.name} goes where the browser's back goes, and leaves the app only on home`, async ({
      page,
    }) => {
      // The browser's run comes first and records the path each back reaches; the shell's run then
      // has to reach the same paths in the same order. Only paths are kept, so the origin plays no
      // part in the comparison.
      const browserLanded: string[] = [];
      await page.goto('/home');
      await road.walk(page);
      for (const _ of road.backs) {
        await page.goBack();
        browserLanded.push(new URL(page.url()).pathname);
      }

      await openInShell(page, '/home');
      await road.walk(page);
      for (const [index, expected] of road.backs.entries()) {
        await pressBack(page);
        // Waits for the navigation to finish, which makes the immediate read of the address on the
        // next line valid.
        await expect(page).toHaveURL(expected);
        expect(new URL(page.url()).pathname).toBe(browserLanded[index]);
      }
      await expect(page.locator('app-home h1')).toBeVisible();
      // With two backs in a road, the first two presses must only navigate; the third, made on
      // home, is the one that asks to close.
      expect(await exits(page)).toBe(0);
      await pressBack(page);
      // Polled because the recorded call may appear only some time after the press.
      await expect.poll(() => exits(page)).toBe(1);
    });
  }
});

test.describe("the device's back, in the Android shell, after a link followed in a viewer's frame", () => {
  test('closes that viewer, then the next with one press, then leaves the section', async ({
    page,
  }) => {
    const activities = page.locator('app-informatico2 app-material-row');
    await openInShell(page, '/home');
    // Playwright tries the most recently added matching route first, so adding this one after
    // openInShell lets it win over any route set there. It still has to come before the viewer
    // opens, when the activity is requested.
    await linkActivities(page, MATERIALS);
    await homeEntered(page);
    await page.getByRole('link', { name: 'Informáticos' }).click();
    await activities.first().click();
    await presented(viewer(page));
    const frame = page.frameLocator('ion-modal iframe');
    await frame.getByRole('link', { name: 'Siguiente' }).click();
    await expect(frame.locator('#paso')).toHaveText('Paso 2');
    // One press is enough here, although the frame is on step 2; the browser's back would first
    // return it to step 1.
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);

    await activities.nth(1).click();
    await expect(viewer(page).locator('iframe')).toBeVisible();
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/Informatico\/Informatico2$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-informatico2')).toHaveCount(0);
    // Three presses were made and each had something to close or leave, so none may have asked to
    // close the app.
    expect(await exits(page)).toBe(0);
  });
});

test("the shell's status bar takes the viewer's colour while a viewer covers a section", async ({
  page,
}) => {
  // Gives every background colour requested so far, in call order, so at(-1) is the current one.
  // Before the first call it is undefined, and the polls keep waiting.
  const statusBar = async () =>
    (await nativeCalls(page))
      .filter((call) => call.methodName === 'setBackgroundColor')
      .map((call) => call.options['color']);
  await openInShell(page, '/home');
  await homeEntered(page);
  await page.getByRole('link', { name: 'Libros de texto' }).click();
  await expect(rows(page, 1).first()).toBeVisible();
  // Settles the section's colour before the viewer opens, so the changes that follow start from a
  // known value.
  await expect.poll(async () => (await statusBar()).at(-1)).toBe('#0053a2');

  await rows(page, 1).first().click();
  await expect(viewer(page).locator('iframe')).toBeVisible();
  await presented(viewer(page));
  await expect.poll(async () => (await statusBar()).at(-1)).toBe('#5d3ab9');
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(viewer(page)).toHaveCount(0);
  // This colour was already requested earlier, but the last entry had become '#5d3ab9'. Looking
  // only at the end of the list means that a new call, made after the viewer's, is needed to pass.
  await expect.poll(async () => (await statusBar()).at(-1)).toBe('#0053a2');
});

import { BrowserContext, Page, Request } from '@playwright/test';
import { SAMPLE, fromTest } from '../support';
import { VIEWER, closeViewer, settle } from './actions';
import { Rec } from './answers';
import { FaultCases, expect, test as faultTest } from './fixtures';
import { Screen, screens } from './screens';

/**
 * Addresses that lead to the app itself, or look like the site's and are
 * not: the app never runs inside its own frames or windows (no second copy
 * sends a request or draws a screen), while the site's own materials, on the
 * site's origin or on the app's, still open.
 */

/** The windows the app opens, kept open until the test ends so that what runs in them shows. */
const test = faultTest.extend<{ popups: string[]; windows: Page[] }>({
  windows: async ({ context }, use) => {
    const windows: Page[] = [];
    context.on('page', (popup) => windows.push(popup));
    await use(windows);
  },
  popups: [async ({}, use) => use([]), { auto: true }],
});

/** One address of a family: what it is, and where it opens (null: nowhere). */
interface Address {
  sent: string;
  opens: string | null;
  /** The app's page, reached through a redirect: the frame or window gets it, and the app in it must not start. */
  leadsToApp?: boolean;
}

/** The redirecting page of the site stand-in: it sends the browser on to `to`. */
const redirect = (to: string) => `${SAMPLE}/sample/vuelve.html?a=${encodeURIComponent(to)}`;
const SITE = (tag: string) => `${SAMPLE}/sample/libros/lector.html?t=${tag}`;

/** The families, given the app's origin (its port) and the sample service's port. */
function families(app: URL, samplePort: string): Record<string, Address[]> {
  const port = app.port;
  const spelled = [
    `localhost.:${port}`,
    `127.0.0.1:${port}`,
    `2130706433:${port}`,
    `0x7f.1:${port}`,
    `[::1]:${port}`,
    `[::ffff:127.0.0.1]:${port}`,
  ];
  const onApp = `${app.origin}/sample/libros/lector.html?t=Origen`;
  return {
    'a site address that redirects to the app': [
      {
        sent: redirect(`${app.origin}/home`),
        opens: redirect(`${app.origin}/home`),
        leadsToApp: true,
      },
      ...[`127.0.0.1:${port}`, `[::1]:${port}`].map((host) => ({
        sent: redirect(`http://${host}/home`),
        opens: redirect(`http://${host}/home`),
        leadsToApp: true,
      })),
    ],
    "the app's host written another way": spelled.map((host) => ({
      sent: `http://${host}/home`,
      opens: null,
    })),
    'a scheme without "//"': [
      { sent: 'http:/sample/libros/lector.html?t=Una', opens: null },
      { sent: 'http:sample/libros/lector.html?t=Ninguna', opens: null },
    ],
    "a site material on the app's own origin": [{ sent: onApp, opens: onApp }],
    'a network path': [
      { sent: `//127.0.0.1:${port}/home`, opens: null },
      { sent: `/\\127.0.0.1:${port}/home`, opens: null },
      { sent: `\\\\127.0.0.1:${port}\\home`, opens: null },
      { sent: `\\/127.0.0.1:${port}/home`, opens: null },
      { sent: `///127.0.0.1:${port}/home`, opens: null },
      { sent: '//evil.example/x', opens: null },
      { sent: `//localhost:${samplePort}/sample/libros/lector.html?t=Red`, opens: SITE('Red') },
    ],
  };
}

/** The screens every family runs on: a book, a video, an interactive material and a document. */
const SOME = ['Libros de texto 2º', 'Audiovisuales 3º', 'Informáticos 2º', 'Dosificaciones 3º'];
/** A redirect to the app is tried on every screen that opens a frame or a window. */
const EVERY = [
  'Libros de texto 1º',
  ...SOME,
  'Libros de texto 3º',
  'the typed video list',
  'Audiovisuales 2º',
  'Informáticos 3º',
  'Dosificaciones 1º',
  'Dosificaciones 2º',
];

/** The list of materials of each screen and the field that holds their addresses. */
const FIELDS: Record<string, { path: string; field: string }> = {
  'Libros de texto 1º': { path: '1/Libro/data_libro.php', field: 'url' },
  'Libros de texto 2º': { path: '2/Libro/getLibros.php', field: 'ver_libro' },
  'Libros de texto 3º': { path: '3/Libro/libros_original.php', field: 'ver_libro' },
  'the typed video list': { path: '1/Video/data_video.php', field: 'url' },
  'Audiovisuales 2º': { path: '2/Audiovisual/getAudiovisual2.php', field: 'url_video_audiovisual' },
  'Audiovisuales 3º': { path: '3/Audiovisual/audiov_original.php', field: 'url_video_audiovisual' },
  'Informáticos 2º': { path: '2/Informatico/getInfAsignatura.php', field: 'url' },
  'Informáticos 3º': { path: '3/Informatico/info_original.php', field: 'url_informatico' },
  'Dosificaciones 1º': { path: '1/Material/material_original.php', field: 'url_material' },
  'Dosificaciones 2º': { path: '2/mapoyo2/materialApoyo.php', field: 'url' },
  'Dosificaciones 3º': { path: '3/Material/material_original.php', field: 'url_material' },
  'home screen': { path: '/Visitas/mas_vistos.php', field: 'url' },
};

/** The site stand-in's pages the families need: the redirect, and the site's pages on the app's origin. */
async function routeSite(context: BrowserContext, app: URL): Promise<void> {
  await context.route(`${SAMPLE}/sample/vuelve.html?*`, (route) =>
    route.fulfill({
      status: 302,
      headers: { Location: new URL(route.request().url()).searchParams.get('a')! },
    }),
  );
  await context.route(`${app.origin}/sample/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    await route.fulfill({
      response: await route.fetch({ url: fromTest(`${SAMPLE}${pathname}${search}`) }),
    });
  });
}

/** The service requests sent by anything but the app's own page: a second copy of the app. */
function requestsElsewhere(context: BrowserContext, page: Page): string[] {
  const elsewhere: string[] = [];
  context.on('request', (request: Request) => {
    if (request.url().includes('/vx_app/Services/') && request.frame() !== page.mainFrame()) {
      elsewhere.push(`${request.frame().url()} asked for ${request.url()}`);
    }
  });
  return elsewhere;
}

/** The frames and windows, other than the app's own page, in which the app drew something. */
async function appsRunning(pages: Page[], page: Page): Promise<string[]> {
  const frames = pages.flatMap((p) => p.frames()).filter((frame) => frame !== page.mainFrame());
  const running: string[] = [];
  for (const frame of frames) {
    const drawn = await frame
      .evaluate(() => (document.querySelector('app-root')?.childElementCount ?? 0) > 0)
      .catch(() => false);
    if (drawn) {
      running.push(frame.url());
    }
  }
  return running;
}

test.describe.configure({ mode: 'parallel' });

const REDIRECT = 'a site address that redirects to the app';
const home = screens.find((s) => s.name === 'home screen')!;
const RUNS = [
  ...Object.keys(families(new URL('http://localhost:1/'), '1')).flatMap((family) =>
    (family === REDIRECT ? EVERY : SOME).map((name) => ({
      family,
      screen: screens.find((s) => s.name === name)!,
      tipo: undefined as number | undefined,
    })),
  ),
  // The carousel's cards: a book (1), an interactive material (2), a video (3).
  ...[1, 2, 3].map((tipo) => ({ family: REDIRECT, screen: home, tipo })),
];

for (const { family, screen, tipo } of RUNS) {
  const name = tipo ? `${screen.name}, material type ${tipo}` : screen.name;
  test(`${family}: ${name}`, async ({ page, context, fake, errors, windows, baseURL }) => {
    const app = new URL(baseURL!);
    const samplePort = new URL(SAMPLE).port;
    const addresses = [
      ...families(app, samplePort)[family]!,
      { sent: SITE('Propio'), opens: SITE('Propio') },
    ];
    await routeSite(context, app);
    const elsewhere = requestsElsewhere(context, page);
    const cases = new FaultCases(errors);
    const { path, field } = FIELDS[screen.name]!;
    const endpoint = screen.endpoints.find((e) => e.path === path)!;
    const record = (i: number, address: string): Rec => ({
      ...endpoint.record(i, 0),
      [endpoint.long]: `Material ${i}`,
      [field]: address,
      ...(tipo ? { id_tipo_material: tipo } : {}),
    });
    const answer = (records: Rec[]) =>
      fake.answer(path, endpoint.wrapped ? { data: records } : records);
    if (!tipo) {
      answer(addresses.map(({ sent }, i) => record(i, sent)));
      await page.goto(screen.path);
      await expect(page.locator(endpoint.view.tap!)).toHaveCount(addresses.length);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }

    for (const [i, address] of addresses.entries()) {
      await cases.check(
        JSON.stringify(address.sent),
        async () => {
          if (tipo) {
            // One card at a time: the carousel shows only the first two in full.
            answer([record(i, address.sent)]);
            await page.goto(screen.path);
          }
          const visits = fake.visits.length;
          const opened = windows.length;
          await page
            .locator(endpoint.view.tap!)
            .filter({ hasText: `Material ${i}` })
            .click();
          // The carousel posts no visits.
          await expect
            .poll(() => fake.visits.length, { message: 'the visit is posted' })
            .toBe(screen.visit ? visits + 1 : visits);
          await opensAsItShould(page, screen, address, windows, opened);
          expect(elsewhere, 'no other copy of the app asked the service for anything').toEqual([]);
          expect(
            await appsRunning([page, ...windows], page),
            'no other copy of the app drew',
          ).toEqual([]);
          await closeViewer(page);
        },
        () => closeViewer(page),
      );
    }
    cases.expectAllHeld();
  });
}

/** Checks the viewer's frame, or the window opened since `before` windows, after a tap on this address. */
async function opensAsItShould(
  page: Page,
  screen: Screen,
  address: Address,
  windows: Page[],
  before: number,
): Promise<void> {
  const target = address.leadsToApp ? new URL(address.opens!).searchParams.get('a')! : null;
  if (screen.opens === 'viewer') {
    const viewer = page.locator(VIEWER);
    await expect(viewer).toBeVisible();
    const frame = viewer.locator('iframe');
    if (address.opens === null) {
      await settle(page);
      await expect(viewer.locator('iframe[src]'), 'the frame stays empty').toHaveCount(0);
      return;
    }
    if (target === null) {
      await expect(frame).toHaveAttribute('src', address.opens);
      await expect(
        frame.contentFrame().getByRole('heading').first(),
        "the site's page shows",
      ).toBeVisible();
      return;
    }
    if (target.startsWith(new URL(page.url()).origin)) {
      // The app's page on its own origin: the viewer looks into it once loaded, and empties the frame.
      await expect(frame, 'the frame that showed the app is emptied').toHaveCount(0);
      return;
    }
    // On another origin the viewer can't look in: the app's page stays, and the app in it does not start.
    await expect(frame).toHaveAttribute('src', address.opens);
    const shown = (await frame.elementHandle())!;
    const content = (await shown.contentFrame())!;
    await content.waitForURL(target);
    await content.waitForLoadState('networkidle');
    return;
  }
  if (address.opens === null) {
    // A window would have been asked for within the tap's task.
    await settle(page);
    expect(
      windows.slice(before).map((w) => w.url()),
      'no window opens',
    ).toEqual([]);
    return;
  }
  await expect.poll(() => windows.length, { message: 'a window opens' }).toBe(before + 1);
  const opened = windows.at(-1)!;
  await opened.waitForURL(target ?? address.opens);
  await opened.waitForLoadState('networkidle');
  if (target === null) {
    await expect(opened.getByRole('heading').first(), "the site's page shows").toBeVisible();
  }
}

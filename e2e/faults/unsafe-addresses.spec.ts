import { Page } from '@playwright/test';
import { SAMPLE } from '../support';
import { VIEWER, closeViewer, settle } from './actions';
import { Rec } from './answers';
import { FaultCases, expect, test } from './fixtures';
import { Endpoint, Screen, screens } from './screens';

/**
 * Every address the screens hand to a frame or a window, sent with schemes
 * that must never load: no frame gets it, no window opens, no script of it
 * runs, and the visit is posted all the same. A web address on the same
 * screen still opens, so the check is not vacuous.
 */

/** Addresses that would run script (setting `__pwned` on the app's window, or their own) or show local files. */
const UNSAFE = [
  'javascript:top.__pwned=1',
  'JaVaScRiPt:top.__pwned=1',
  '  javascript:top.__pwned=1  ',
  '\n\tjava\tscript:top.__pwned=1',
  'data:text/html,<script>top.__pwned=1;window.__pwned=1</script>',
  'vbscript:top.__pwned=1',
  'file:///etc/passwd',
];

/** One address field of one screen: the list that carries it and the field's name. */
interface Target {
  screen: string;
  path: string;
  field: string;
  /** For the carousel: the material type that picks the card (and so the viewer). */
  tipo?: number;
}

const TARGETS: Target[] = [
  { screen: 'Libros de texto 1º', path: '1/Libro/data_libro.php', field: 'url' },
  { screen: 'Libros de texto 2º', path: '2/Libro/getLibros.php', field: 'ver_libro' },
  { screen: 'Libros de texto 3º', path: '3/Libro/libros_original.php', field: 'ver_libro' },
  { screen: 'the typed video list', path: '1/Video/data_video.php', field: 'url' },
  {
    screen: 'Audiovisuales 2º',
    path: '2/Audiovisual/getAudiovisual2.php',
    field: 'url_video_audiovisual',
  },
  {
    screen: 'Audiovisuales 3º',
    path: '3/Audiovisual/audiov_original.php',
    field: 'url_video_audiovisual',
  },
  { screen: 'Informáticos 2º', path: '2/Informatico/getInfAsignatura.php', field: 'url' },
  { screen: 'Informáticos 3º', path: '3/Informatico/info_original.php', field: 'url_informatico' },
  { screen: 'Dosificaciones 1º', path: '1/Material/material_original.php', field: 'url_material' },
  { screen: 'Dosificaciones 2º', path: '2/mapoyo2/materialApoyo.php', field: 'url' },
  { screen: 'Dosificaciones 3º', path: '3/Material/material_original.php', field: 'url_material' },
  { screen: 'home screen', path: '/Visitas/mas_vistos.php', field: 'url', tipo: 3 },
  { screen: 'home screen', path: '/Visitas/mas_vistos.php', field: 'url', tipo: 2 },
  { screen: 'home screen', path: '/Visitas/mas_vistos.php', field: 'url', tipo: 1 },
];

const SAFE = `${SAMPLE}/sample/libros/lector.html?t=Seguro`;

/**
 * Where frames show no PDF the book viewer draws a PDF itself: the same
 * addresses made to end in ".pdf" must not be fetched or drawn either, while
 * a web PDF on the same screen is.
 */
const BOOKS = [
  { screen: 'Libros de texto 1º', field: 'url' },
  { screen: 'Libros de texto 2º', field: 'ver_libro' },
  { screen: 'Libros de texto 3º', field: 'ver_libro' },
  { screen: 'home screen', field: 'url', tipo: 1 },
];
const SAFE_PDF = `${SAMPLE}/sample/libros/matematicas-1.pdf`;
const isBook = (target: Target) =>
  BOOKS.some(
    (b) => b.screen === target.screen && b.field === target.field && b.tipo === target.tipo,
  );

function find(target: Target): { screen: Screen; endpoint: Endpoint } {
  const screen = screens.find((s) => s.name === target.screen)!;
  return { screen, endpoint: screen.endpoints.find((e) => e.path === target.path)! };
}

/** Whether a script set the marker in the app or in any of its frames. */
async function pwned(page: Page): Promise<boolean> {
  for (const frame of page.frames()) {
    const marked = await frame
      .evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned !== undefined)
      .catch(() => false);
    if (marked) {
      return true;
    }
  }
  return false;
}

test.describe.configure({ mode: 'parallel' });

const RUNS = [
  ...TARGETS.map((target) => ({ target, drawsPdf: false })),
  ...TARGETS.filter(isBook).map((target) => ({ target, drawsPdf: true })),
];

for (const { target, drawsPdf } of RUNS) {
  const { screen, endpoint } = find(target);
  const name = target.tipo ? `${screen.name}, material type ${target.tipo}` : screen.name;

  test(`${name}: ${target.field}${drawsPdf ? ', where the app draws PDFs' : ''}`, async ({
    page,
    fake,
    errors,
    popups,
  }) => {
    const cases = new FaultCases(errors);
    if (drawsPdf) {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', {
          configurable: true,
          get: () => false,
        }),
      );
    }
    const safe = drawsPdf ? SAFE_PDF : SAFE;
    const fetched: string[] = [];
    page.on('request', (req) => req.url().includes('libro.pdf') && fetched.push(req.url()));
    /** A record of the list with this address; its title tells it apart. */
    const record = (i: number, address: string): Rec => ({
      ...endpoint.record(i, 0),
      [endpoint.long]: `Material ${i}`,
      [target.field]: address,
      ...(target.tipo ? { id_tipo_material: target.tipo } : {}),
    });
    const list = (records: Rec[]) => (endpoint.wrapped ? { data: records } : records);
    const addresses = [
      ...UNSAFE.map((address) => (drawsPdf ? `${address}//libro.pdf` : address)),
      safe,
    ];
    const onHome = screen.host === 'app-home';

    if (!onHome) {
      fake.answer(endpoint.path, list(addresses.map((address, i) => record(i, address))));
      await page.goto(screen.path);
      await expect(page.locator(endpoint.view.tap!)).toHaveCount(addresses.length);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }

    for (const [i, address] of addresses.entries()) {
      await cases.check(
        JSON.stringify(address),
        async () => {
          if (onHome) {
            // One slide at a time: the carousel shows only the first two in full.
            fake.answer(endpoint.path, [record(i, address)]);
            await page.goto(screen.path);
          }
          const visits = fake.visits.length;
          const windows = popups.length;
          await page
            .locator(endpoint.view.tap!)
            .filter({ hasText: `Material ${i}` })
            .click();
          if (screen.visit) {
            await expect
              .poll(() => fake.visits.length, { message: 'the visit is posted' })
              .toBe(visits + 1);
          }
          if (screen.opens === 'viewer') {
            const viewer = page.locator(VIEWER);
            await expect(viewer).toBeVisible();
            if (address === SAFE) {
              await expect(viewer.locator('iframe')).toHaveAttribute('src', SAFE);
            } else if (address === SAFE_PDF) {
              await expect(
                viewer.locator('app-pdf-book canvas').first(),
                'the PDF is drawn',
              ).toBeVisible();
            } else {
              await settle(page);
              await expect(viewer.locator('iframe[src]'), 'the frame stays empty').toHaveCount(0);
              await expect(viewer.locator('app-pdf-book'), 'nothing is drawn').toHaveCount(0);
              expect(fetched, 'nothing is fetched').toEqual([]);
            }
          } else if (address === safe) {
            await expect
              .poll(() => popups.slice(windows), { message: 'the window opens' })
              .toEqual([safe]);
          } else {
            // Proves that no window opens: one that never comes shows in nothing else.
            await page.waitForTimeout(500);
            expect(popups.slice(windows), 'no window opens').toEqual([]);
          }
          expect(await pwned(page), 'no script of the address ran').toBe(false);
          await closeViewer(page);
        },
        async () => {
          await closeViewer(page);
        },
      );
    }
    cases.expectAllHeld();
  });
}

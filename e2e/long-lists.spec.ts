import { Page } from '@playwright/test';
import { SAMPLE, expect, pickOption, sentTo, test } from './support';

const COUNT = 2000;
const CAMPOS = ['Lenguajes', 'Saberes y Pensamiento Científico', 'Ética, Naturaleza y Sociedades'];

/** Answers one endpoint with a long list instead of the sample service's data. */
async function answerWith(page: Page, endpoint: string, answer: unknown) {
  const body = JSON.stringify(answer);
  await page.route(`**/vx_app/Services/${endpoint}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    }),
  );
}

/** Scrolls a screen's content to the end of what it shows now. */
async function scrollToEnd(page: Page, screen: string) {
  await page
    .locator(`${screen} ion-content`)
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
    );
}

const books = Array.from({ length: COUNT }, (_, i) => ({
  id_libro: i + 1,
  id_categoria_libro: (i % 4) + 1,
  titulo: `Libro ${i + 1}`,
  img: `${SAMPLE}/sample/img/libro-${(i % 6) + 1}.svg`,
  url: `${SAMPLE}/sample/libros/lector.html?t=Libro%20${i + 1}`,
}));

const videos = Array.from({ length: COUNT }, (_, i) => ({
  id_video: String(i + 1),
  id_tipo_video: 2,
  titulo_material: `Video ${i + 1}`,
  img: `${SAMPLE}/sample/img/video-${(i % 6) + 1}.svg`,
  url: `${SAMPLE}/sample/video/reproductor.html?t=Video%20${i + 1}`,
  categoria: 'Cápsula informativa',
  nombre_campof: CAMPOS[i % 3],
  id_campof: (i % 3) + 1,
  trimestre: 1,
}));

test.describe('long lists', () => {
  test('2,000 first-grade books: the first rows at once, more as the list scrolls, each row opening its own book', async ({
    page,
  }) => {
    await answerWith(page, '1/Libro/data_libro.php', books);
    await page.goto('/home/libros/libros1');
    const rows = page.locator('app-libros1 section').first().locator('app-material-row');
    await expect(rows.first()).toHaveText('Libro 1');
    await expect(rows.nth(1)).toHaveText('Libro 5');
    await page.waitForTimeout(500);
    const drawn = await page.locator('app-libros1 app-material-row').count();
    expect(drawn).toBeLessThan(COUNT / 4);

    for (let i = 0; i < 3; i++) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    const more = await rows.count();
    expect(more).toBeGreaterThan(drawn);

    // Rows come after the ones drawn, so a drawn row keeps its place.
    const row = rows.nth(more - 1);
    const title = `Libro ${4 * (more - 1) + 1}`;
    await expect(row).toHaveText(title);
    await row.click();
    await expect(page.locator('app-modallibros iframe')).toHaveAttribute(
      'src',
      `${SAMPLE}/sample/libros/lector.html?t=${encodeURIComponent(title)}`,
    );
  });

  test('2,000 typed videos: a field change shows that field first to last, and the end of the list waits for the last card', async ({
    page,
  }) => {
    await answerWith(page, '1/Video/data_video.php', { data: videos });
    await page.goto('/home/Audiovisual/tipoav/2');
    const cards = page.locator('app-tipoaudiovisual app-material-card');
    await expect(cards.first()).toContainText('Video 1');
    const trigger = page.locator('app-tipoaudiovisual ion-infinite-scroll');
    await expect
      .poll(() => trigger.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled))
      .toBe(true);

    await pickOption(page, 'Campo Formativo', CAMPOS[1]);
    await expect(cards.first()).toContainText('Video 2');
    await expect(cards.nth(1)).toContainText('Video 5');
    await page.waitForTimeout(500);
    const fields = await cards.locator('p').allTextContents();
    expect(fields.length).toBeGreaterThan(1);
    expect(new Set(fields)).toEqual(new Set([CAMPOS[1]]));
    expect(await cards.count()).toBeLessThan(COUNT / 3);
  });

  test('the end of the drawn rows of a long list is not the end of the list: it asks for nothing', async ({
    page,
    sent,
  }) => {
    await answerWith(
      page,
      '2/Libro/getLibros.php',
      Array.from({ length: COUNT }, (_, i) => ({
        id_libro: i + 1,
        id_tipo_material: 1,
        grado: 'Segundo grado',
        titulo_libro: `Libro ${i + 1}`,
        perfil: 'Alumno',
        img_libro: `${SAMPLE}/sample/img/libro-1.svg`,
        ver_libro: `libros/libro-${i + 1}.pdf`,
      })),
    );
    await page.goto('/home/libros/libros2');
    await expect(page.locator('app-libros2 app-material-row').first()).toContainText('Libro 1');
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page, 'app-libros2');
      await page.waitForTimeout(400);
    }
    expect(await page.locator('app-libros2 app-material-row').count()).toBeLessThan(COUNT);
    expect(sentTo(sent, '2/Libro/getLibros.php')).toHaveLength(1);
  });
});

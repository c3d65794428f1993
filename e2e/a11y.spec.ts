/*
 * Drives the app in a browser and checks how it serves people who use a keyboard or a screen
 * reader. The scan tests share one path: open a screen, wait for its content, then compare what
 * seriousFindings and smallControls return with empty lists, so a failure prints the offending
 * elements themselves. The remaining tests follow accessible names and roles, the focus as it
 * moves through screens and viewers, and the motion of the home screen. Viewers are found by the
 * name of their dialog. Endpoint overrides and media settings apply to the page of one test and
 * are set before the navigation that must see them.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { homeEntered } from './settled';
import {
  SAMPLE,
  expect,
  mostViewedList,
  overrideEndpoint,
  presented,
  settled,
  test,
  visits,
} from './support';

/**
 * What axe finds of impact serious or critical, the frames' own pages left
 * out: colour contrast as "foreground on background ratio:1", each once, and
 * every other finding as "rule: element".
 */
async function seriousFindings(page: Page): Promise<{ contrast: string[]; others: string[] }> {
  // The scan reads the page as it stands at this moment, so callers must have waited for their
  // content and its animations: text that is still fading in would be measured with blended
  // colours.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // A set, because one colour pair usually fails on many elements: twenty cards with the same grey
  // text give one line, not twenty.
  const contrast = new Set<string>();
  const others: string[] = [];
  for (const violation of results.violations) {
    // axe grades findings minor, moderate, serious or critical; the two lower grades, and a
    // finding without a grade, are passed over.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') {
      continue;
    }
    for (const node of violation.nodes) {
      // The colours come from the first check listed under "any". That list can be empty, hence
      // the optional access, which leaves data undefined.
      const data = node.any[0]?.data as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      // A contrast finding that carries no colours falls through to the other list, so it still
      // fails the test.
      if (violation.id === 'color-contrast' && data?.fgColor) {
        contrast.add(`${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`);
      } else {
        others.push(`${violation.id}: ${node.target.join(' ')}`);
      }
    }
  }
  // Sorting makes the contrast lines come out in the same order whatever the order of the elements
  // on the page.
  return { contrast: [...contrast].sort(), others };
}

/**
 * The controls on screen (light and shadow DOM) smaller than 24 × 24 CSS px,
 * each as "tag name width×height".
 */
function smallControls(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module, and it hands
  // back plain strings because elements themselves could not cross over.
  return page.evaluate(() => {
    const found: string[] = [];
    // querySelectorAll stops at a shadow root, so the walk calls itself for each open root it
    // meets, however deeply they are nested.
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        // This comes before the control test because a host such as ion-button does not match the
        // selector itself, while the native button inside its shadow root does.
        if (el.shadowRoot) {
          visit(el.shadowRoot);
        }
        if (
          !el.matches(
            'a[href], button, select, input, [role="tab"], [role="button"], [tabindex="0"]',
          )
        ) {
          continue;
        }
        const box = el.getBoundingClientRect();
        // An element that is not rendered has a box of 0×0 and is skipped, which leaves out the
        // screens kept hidden in the page. Of the rest, 24×24 passes and 20×40 is reported, since
        // one short side is enough.
        if (box.width > 0 && box.height > 0 && (box.width < 24 || box.height < 24)) {
          found.push(
            `${el.tagName.toLowerCase()} ${el.textContent?.trim()} ${box.width}×${box.height}`,
          );
        }
      }
    };
    visit(document);
    return found;
  });
}

/**
 * Waits until the screen's first row or card shows and the loading notices
 * are over. A notice is created a moment after its screen, so "none on the
 * screen" alone could be read before it comes: the screen must also have been
 * a second without any notice coming or going.
 */
async function ready(page: Page): Promise<void> {
  // Waiting for content first keeps the quiet second below from being counted on a screen that has
  // drawn nothing yet.
  await expect(page.locator('ion-item:visible, ion-card:visible').first()).toBeVisible();
  await page.evaluate(() => {
    // The time is kept on window because the observer and the poll further down are separate calls
    // into the page and share no variables. Starting it at the present moment means that at least
    // one second passes even if no notice comes.
    const seen = window as unknown as { noticeChanged: number };
    seen.noticeChanged = performance.now();
    // Added and removed nodes are treated alike, so both the coming and the going of a notice
    // restart the second. The record lists the inserted node itself, not its descendants, so the
    // name is compared with the notice element directly.
    new MutationObserver((changes) => {
      const nodes = changes.flatMap((c) => [...c.addedNodes, ...c.removedNodes]);
      if (nodes.some((node) => node.nodeName === 'ION-LOADING')) {
        seen.noticeChanged = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Both conditions must hold in the same reading. A notice that comes after 300 ms and goes after
  // 900 ms lets the poll succeed a little after 1900 ms.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          !document.querySelector('ion-loading') &&
          performance.now() - (window as unknown as { noticeChanged: number }).noticeChanged > 1000,
      ),
    )
    .toBe(true);
  // Ionic hides the outlet from assistive technology while an overlay is open. Role locators skip
  // hidden content, so a caller that went on too early would find none of the screen's headings or
  // buttons.
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');
}

/** Presses Tab until the control has the focus; fails after `max` presses. */
async function tabTo(page: Page, control: Locator, max = 20): Promise<void> {
  // The check follows each press, so a control that already has the focus is first left and would
  // have to be reached again.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    // For a control inside a shadow root the document's activeElement is the host, not the
    // control. Asking the control's own root gives the right answer in both cases.
    if (
      await control.evaluate(
        (el) => el === (el.getRootNode() as Document | ShadowRoot).activeElement,
      )
    ) {
      return;
    }
  }
  throw new Error(`${control} never got the focus`);
}

/** The dialog of a viewer, by its name (it lies in the viewer's shadow root). */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The viewer whose dialog has this name, with its content. */
const viewer = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: dialog(page, name) });

test.describe('accessibility', () => {
  test.describe('axe finds nothing serious', () => {
    const screens: { path: string }[] = [
      { path: '/home/libros/libros1' },
      { path: '/home/libros/libros2' },
      { path: '/home/libros/libros3' },
      { path: '/home/Audiovisual/Audiovisual1' },
      { path: '/home/Audiovisual/Audiovisual2' },
      { path: '/home/Audiovisual/Audiovisual3' },
      { path: '/home/Audiovisual/tipoav/2' },
      { path: '/home/Informatico/Informatico2' },
      { path: '/home/Informatico/Informatico3' },
      { path: '/home/Mapoyo/Mapoyo1' },
      { path: '/home/Mapoyo/Mapoyo2' },
      { path: '/home/Mapoyo/Mapoyo3' },
    ];
    // One test per path, so a failure carries the address of its screen and the other screens are
    // still checked.
    for (const { path } of screens) {
      test(path, async ({ page }) => {
        await page.goto(path);
        await ready(page);
        // The list of type 2 has a filter bar with two selectors. Without this wait the scan could
        // run before they are in the page and say nothing about them.
        if (path.includes('tipoav')) {
          await expect(page.locator('app-filter-bar ion-select')).toHaveCount(2);
        }
        await settled(page);
        expect(await seriousFindings(page)).toEqual({ contrast: [], others: [] });
        expect(await smallControls(page)).toEqual([]);
      });
    }

    test('the home screen, once its content has entered', async ({ page }) => {
      await page.goto('/home');
      await expect(page.locator('swiper-slide app-material-card').first()).toBeVisible();
      // The carousel fades in after the rest of the home screen, and Playwright counts an element
      // as visible even at opacity 0. The computed opacity is therefore read until it is the text
      // "1", with five seconds to get there.
      await expect
        .poll(
          () => page.locator('swiper-container').evaluate((el) => getComputedStyle(el).opacity),
          { timeout: 5000 },
        )
        .toBe('1');
      await settled(page);
      expect(await seriousFindings(page)).toEqual({ contrast: [], others: [] });
      expect(await smallControls(page)).toEqual([]);
    });

    test('the search, with results and a list that failed', async ({ page }) => {
      // One of the lists fails while the others answer, so the scan covers the results and the
      // failure on the same screen. The override has to be in place before the page opens and asks
      // for the lists.
      await overrideEndpoint(page, '3/Informatico/info_original.php', { status: 500 });
      await page.goto('/home/buscar');
      await expect(page.locator('app-search .progress')).toHaveCount(0);
      await page.getByRole('searchbox', { name: 'Buscar en todo el catálogo' }).fill('ciencias');
      await expect(page.locator('app-search .result').first()).toBeVisible();
      await settled(page);
      expect(await seriousFindings(page)).toEqual({ contrast: [], others: [] });
      expect(await smallControls(page)).toEqual([]);
    });

    // Each pair is the text of a home card and the name of the dialog it opens, one for each kind
    // of viewer.
    for (const [card, name] of [
      ['El ciclo del agua', 'Audiovisual'],
      ['Fracciones en la pizzería', 'Informático'],
      ['Lengua Materna. Español', 'Libro'],
    ]) {
      test(`the viewer "${name}"`, async ({ page }) => {
        // With reduced motion the home content shows at once, so the card can be tapped without
        // waiting for its entrance.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.goto('/home');
        await page.locator('app-material-card', { hasText: card }).click();
        await expect(viewer(page, name).locator('iframe')).toHaveAttribute('src', /\/sample\//);
        await presented(viewer(page, name));
        expect(await seriousFindings(page)).toEqual({ contrast: [], others: [] });
        expect(await smallControls(page)).toEqual([]);
      });
    }

    test('the book viewer drawing a PDF, and saying it cannot fetch one', async ({
      page,
      errors,
    }) => {
      // An init script runs before the page's own scripts in every document the page loads, so it
      // also holds for the second navigation of this test.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', {
          configurable: true,
          // This standard property tells a page whether the browser shows PDF files itself. With
          // false the viewer is expected to draw the pages on canvases in app-pdf-book.
          get: () => false,
        }),
      );
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/home/libros/libros1');
      await page.locator('app-material-row', { hasText: 'Matemáticas. Primer grado' }).click();
      await expect(viewer(page, 'Libro').locator('app-pdf-book canvas').first()).toBeVisible();
      await expect(
        viewer(page, 'Libro').getByRole('region', { name: 'Páginas del libro' }),
      ).toBeVisible();
      await presented(viewer(page, 'Libro'));
      expect(await seriousFindings(page)).toEqual({ contrast: [], others: [] });
      expect(await smallControls(page)).toEqual([]);

      // The second half replaces the list with one book whose PDF does not exist. The list already
      // on screen does not change; the navigation that follows loads the new one.
      await overrideEndpoint(page, '1/Libro/data_libro.php', {
        body: JSON.stringify([
          {
            id_libro: 9,
            id_categoria_libro: 1,
            titulo: 'Libro roto',
            url: `${SAMPLE}/sample/libros/no-existe.pdf`,
          },
        ]),
      });
      await page.goto('/home/libros/libros1');
      await page.locator('app-material-row', { hasText: 'Libro roto' }).click();
      await expect(viewer(page, 'Libro').getByRole('alert')).toContainText(
        'No se pudo mostrar el libro',
      );
      await presented(viewer(page, 'Libro'));
      expect(await seriousFindings(page)).toEqual({ contrast: [], others: [] });
      expect(await smallControls(page)).toEqual([]);
      // The browser's own line for the missing file.
      errors.splice(
        0,
        errors.length,
        ...errors.filter((error) => !error.includes('Failed to load resource')),
      );
    });

    test('the no-connection screen', async ({ page }) => {
      // The request itself succeeds; it is the answer "false" in its body that brings up the
      // no-connection screen.
      await overrideEndpoint(page, 'conecta_verification.php', { body: 'false' });
      await page.goto('/home');
      await expect(page.getByRole('img', { name: /Sin conexión/ })).toBeVisible();
      expect(await seriousFindings(page)).toEqual({ contrast: [], others: [] });
    });
  });

  test('what a screen reader hears: links and buttons by their text, the tab bar, the viewers', async ({
    page,
  }) => {
    await page.goto('/home');
    for (const name of ['Libros de texto', 'Audiovisuales', 'Informáticos', 'Dosificaciones']) {
      await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
    }
    // The "Informáticos" card is no link itself: its title is.
    const title = await page.getByRole('link', { name: 'Informáticos' }).boundingBox();
    const card = await page.locator('ion-card', { hasText: 'Informáticos' }).boundingBox();
    // Shows that the link covers the title and not the card around it: on a card 150 px high the
    // link must stay under 50 px.
    expect(title!.height).toBeLessThan(card!.height / 3);
    await homeEntered(page);

    // Each carousel card is read once, line by line; its slide says where it stands.
    await expect(page.getByRole('region', { name: 'Lo más visto' })).toBeVisible();
    const slides = page.locator('swiper-slide[role="group"][aria-roledescription="diapositiva"]');
    await expect(slides).toHaveCount(8);
    // The labels are compared sorted because a looping carousel may move its slides about in the
    // page. What counts is that "1 de 8" to "8 de 8" each occur once.
    const labels = await slides.evaluateAll((groups) =>
      groups.map((g) => g.getAttribute('aria-label')).sort(),
    );
    expect(labels).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${n} de 8`).sort());
    await expect(
      page.getByRole('button', { name: 'El ciclo del agua, Grado: 1º, Audiovisual', exact: true }),
    ).toBeVisible();

    await page.getByRole('link', { name: 'Audiovisuales' }).click();
    await ready(page);
    // The home button leaves the section: a link beside the tab list, not one of its tabs.
    await expect(page.getByRole('navigation', { name: 'Grados' })).toMatchAriaSnapshot(`
      - navigation "Grados":
        - link "Inicio"
        - tablist:
          - tab "1º" [selected]
          - tab "2º"
          - tab "3º"
    `);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Audiovisuales 1º' })).toBeVisible();

    await page.getByRole('link', { name: /Videos por campo formativo/ }).click();
    await ready(page);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Videos por campo formativo' }),
    ).toBeVisible();
    await page.getByRole('button', { name: /^Lectura en voz alta: el cuento, Lenguajes$/ }).click();
    const video = viewer(page, 'Audiovisual');
    await expect(video.getByRole('heading', { level: 1, name: 'Audiovisual' })).toBeVisible();
    await expect(video.locator('iframe')).toHaveAttribute('title', 'YouTube video player');
    await presented(video);
    await video.getByRole('button', { name: 'Regresar' }).click();
    // The list has a button named "Regresar" as well. The viewer must be gone before that one is
    // pressed, so that the name can mean one button alone.
    await expect(video).toHaveCount(0);

    // The typed list's back icon is a button of its own.
    await page.getByRole('button', { name: 'Regresar', exact: true }).click();
    await expect(page).toHaveURL(/\/home\/Audiovisual\/Audiovisual1$/);
  });

  test('keyboard only: home, a section, a viewer and back, the focus returning to the row', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
    await tabTo(page, page.getByRole('link', { name: 'Libros de texto' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home\/libros\/libros1$/);
    await ready(page);
    // The card that had the focus is gone with the home screen: the new screen's title has it.
    await expect(page.getByRole('heading', { level: 1, name: 'Libros de texto 1º' })).toBeFocused();

    const row = page.getByRole('button', { name: 'Español. Lengua materna', exact: true });
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const book = viewer(page, 'Libro');
    // The ñ in the file name reaches the address as its two UTF-8 bytes, C3 and B1.
    await expect(book.locator('iframe')).toHaveAttribute('src', /Espa%C3%B1ol/);
    await presented(book);
    // The focus is in the viewer, on its dialog; the next Tab reaches its back button.
    await expect(dialog(page, 'Libro')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(book.getByRole('button', { name: 'Regresar' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(book).toHaveCount(0);
    await expect(row).toBeFocused();

    // Space opens it as well, and Escape closes it.
    await page.keyboard.press('Space');
    await presented(book);
    await page.keyboard.press('Escape');
    await expect(book).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('keyboard only: each carousel card comes into view as it gets the focus, and gets it back after its viewer', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/home');
    const cards = page.locator('swiper-slide ion-card');
    await expect(cards).toHaveCount(8);
    // The width is the right-hand limit for the cards below. The viewport size is null only when
    // no fixed viewport is set, hence the assertion.
    const width = page.viewportSize()!.width;
    // Dosificaciones is the last stop before the carousel, so the next Tab is expected to land on
    // a card.
    await tabTo(page, page.getByRole('link', { name: 'Dosificaciones' }));
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // The focus may sit on a control within the card, so the card is found by having the focus
      // inside it. The count of one also fails the test if Tab leaves the carousel.
      const focused = page.locator('swiper-slide ion-card:focus-within');
      await expect(focused).toHaveCount(1);
      // The card may need a moment to slide in, so its place is polled. On a screen 400 px wide a
      // card of 360 px is in view at x = 20, as it ends at 380, but not at x = 60, where it ends
      // at 420.
      await expect
        .poll(async () => {
          const box = (await focused.boundingBox())!;
          return box.x >= 0 && box.x + box.width <= width;
        })
        .toBe(true);
      seen.push((await focused.locator('h2').textContent())!);
    }
    // Eight different titles from eight presses prove that no card was visited twice and none was
    // left out.
    expect(new Set(seen).size).toBe(8);

    // The focus is still on the eighth card. Its accessible name starts with the title and a
    // comma, which tells it from a card whose title merely begins alike.
    const last = page.getByRole('button', { name: new RegExp(`^${seen[7]},`) });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await presented(page.locator('ion-modal'));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(last).toBeFocused();
    // Opening a viewer from the carousel is expected to record no visit.
    expect(await visits(page)).toEqual([]);
  });

  test('keyboard only, a list of 50: Tab goes from the first card on in order, each card coming fully into view', async ({
    page,
  }) => {
    const records = mostViewedList(50);
    await overrideEndpoint(page, '/Visitas/mas_vistos.php', { body: JSON.stringify(records) });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/home');
    await expect(page.locator('swiper-slide app-material-card').first()).toBeAttached();
    const width = page.viewportSize()!.width;
    await tabTo(page, page.getByRole('link', { name: 'Dosificaciones' }));
    for (let i = 1; i <= 6; i++) {
      await page.keyboard.press('Tab');
      const focused = page.locator('swiper-slide ion-card:focus-within');
      // The titles carry their position in the list, so this proves the order of the stops as well
      // as their number.
      await expect(focused.locator('h2')).toHaveText(`Más visto ${i}`);
      await expect
        .poll(async () => {
          const box = (await focused.boundingBox())!;
          return box.x >= 0 && box.x + box.width <= width;
        })
        .toBe(true);
    }
    // The loop ended on the sixth card, so one step back must land on the fifth.
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('swiper-slide ion-card:focus-within h2')).toHaveText('Más visto 5');
  });

  test("a tap that leaves no focus behind (a screen reader's, say) still gets the focus back on the card", async ({
    page,
  }) => {
    await page.goto('/home/Audiovisual/Audiovisual2');
    await ready(page);
    const card = page.getByRole('button', { name: /^Proporcionalidad directa,/ });
    // A dispatched event fires the click without a pointer or key press, so the browser moves no
    // focus to the card as a real tap could.
    await page
      .locator('app-material-card ion-card', { hasText: 'Proporcionalidad directa' })
      .dispatchEvent('click');
    const video = viewer(page, 'Audiovisual');
    await presented(video);
    // Ionic had nothing to remember: the focus sat on no control when the viewer opened.
    await video.getByRole('button', { name: 'Regresar' }).dispatchEvent('click');
    await expect(video).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  test('the carousel loops: past its last slide it shows the first again', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('swiper-slide app-material-card')).toHaveCount(8);
    // The title is read afresh at each call, because the active class moves from slide to slide.
    const active = () => page.locator('swiper-slide.swiper-slide-active h2').textContent();
    const first = await active();
    // Eight steps over eight slides lead back to the start only if the carousel wraps round;
    // otherwise it would stay on the last one. Speed 0 makes each step a jump, so the next does
    // not meet a running animation.
    for (let i = 0; i < 8; i++) {
      await page
        .locator('swiper-container')
        .evaluate((el) =>
          (el as HTMLElement & { swiper: { slideNext(speed: number): void } }).swiper.slideNext(0),
        );
    }
    await expect.poll(active).toBe(first);
  });

  test('with less motion asked for, the home content shows at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/home');
    await expect(page.locator('swiper-slide app-material-card').first()).toBeVisible();
    // The carousel would enter last, 2.5 s after the content shows.
    for (const element of [
      page.locator('swiper-container'),
      page.locator('ion-card', { hasText: 'Dosificaciones' }),
    ]) {
      // The opacity is read once, without retrying, so content that is still fading in fails the
      // test.
      expect(await element.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    }
  });
});

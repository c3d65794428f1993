/*
 * Opens each listed screen twice within a single page load and compares the two openings. Each
 * table entry brings its own way in, its own filter choices and its expected starting texts, and
 * one shared test body runs them all. The `sent` array keeps growing throughout the test, so each
 * opening is measured from the array's length noted just before it. The order matters: open,
 * record, change the filters, go home, then open again and compare with the record.
 */
import { Page } from '@playwright/test';
import { SentRequest, countNotices, expect, pickOption, test } from './support';

/**
 * A screen created a second time in one run (the home button discards it)
 * starts afresh: no loading notice this time, its start-up requests sent
 * again as the first time, and its filters back at their starting values.
 */

/** The requests as method, endpoint and body. */
const wire = (sent: SentRequest[]) =>
  sent.map((req) => `${req.method} ${req.url.split('/Services/')[1]} ${req.body ?? ''}`.trim());

/**
 * Leaves through the link instead of `page.goto`, because a reload would start the app anew and
 * the second opening would be a first one again.
 */
async function goHome(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Inicio' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** What the visible selectors show: a picked option's label, or the placeholder. */
function selectorTexts(page: Page, host: string) {
  // Ionic can keep a page in the document under `ion-page-hidden`, so the host is narrowed to the
  // one on show.
  return page.locator(`${host}:not(.ion-page-hidden) ion-select`).evaluateAll((selects) =>
    selects.map((select) => {
      const part = select.shadowRoot?.querySelector('[part="text"], [part="placeholder"]');
      return `${part?.getAttribute('part')}: ${part?.textContent?.trim()}`;
    }),
  );
}

const cards = (page: Page, host: string) =>
  page.locator(`${host}:not(.ion-page-hidden) app-material-card`);

interface Opening {
  name: string;
  host: string;
  /** From the home screen to the screen, waiting for its list. */
  open: (page: Page) => Promise<void>;
  /** Choices that change the screen's filters. */
  choose: (page: Page) => Promise<void>;
  /** The selectors at the start. */
  start: string[];
}

const openings: Opening[] = [
  {
    name: 'second-grade videos',
    host: 'app-audiovisual2',
    open: async (page) => {
      await page.locator('ion-card', { hasText: 'Audiovisuales' }).click();
      await page.locator('ion-tab-button', { hasText: '2º' }).click();
      // The exact count waits for the whole list, so the requests are not compared while cards are
      // still arriving.
      await expect(cards(page, 'app-audiovisual2')).toHaveCount(19);
    },
    choose: async (page) => {
      await pickOption(page, 'Asignatura', 'Español');
      await pickOption(page, 'Perfil', 'Todo');
    },
    start: ['placeholder: Asignatura', 'placeholder: Bloque', 'placeholder: Perfil'],
  },
  {
    name: 'third-grade videos',
    host: 'app-audiovisual3',
    open: async (page) => {
      await page.locator('ion-card', { hasText: 'Audiovisuales' }).click();
      await page.locator('ion-tab-button', { hasText: '3º' }).click();
      await expect(cards(page, 'app-audiovisual3')).toHaveCount(17);
    },
    choose: (page) => pickOption(page, 'Bloque', 'Todo'),
    start: ['placeholder: Asignatura', 'placeholder: Bloque', 'placeholder: Perfil'],
  },
  {
    name: 'the typed video list',
    host: 'app-tipoaudiovisual',
    open: async (page) => {
      await page.locator('ion-card', { hasText: 'Audiovisuales' }).click();
      await page.locator('ion-card', { hasText: 'Videos por campo formativo' }).click();
      await expect(cards(page, 'app-tipoaudiovisual').first()).toBeVisible();
    },
    choose: (page) => pickOption(page, 'Trimestre', 'Trimestre 2'),
    start: ['placeholder: Campo Formativo', 'placeholder: Trimestre'],
  },
  {
    name: 'third-grade teaching plans',
    host: 'app-mapoyo3',
    open: async (page) => {
      await page.locator('ion-card', { hasText: 'Dosificaciones' }).click();
      await page.locator('ion-tab-button', { hasText: '3º' }).click();
      await expect(page.locator('app-mapoyo3 app-plan-document').first()).toBeVisible();
    },
    // Changes the segment as well as the selector; the segment is not among the selector texts, so
    // the test body checks it separately at its end.
    choose: async (page) => {
      await page.locator('app-mapoyo3 ion-segment-button', { hasText: 'Trimestre 2' }).click();
      await pickOption(page, 'Selecciona una opción', 'Todos');
    },
    start: ['placeholder: Selecciona una opción'],
  },
];

test.describe('a screen opened a second time in one run', () => {
  for (const opening of openings) {
    test(`${opening.name}: no loading notice, the start-up requests again, the filters at their start`, async ({
      page,
      sent,
    }) => {
      const notices = await countNotices(page);
      await page.goto('/home');
      await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
      // Requests before this index belong to the home screen and are left out of the record.
      const entered = sent.length;
      await opening.open(page);
      // Leaves time for requests that go out after the list has appeared.
      await page.waitForTimeout(300);
      const first = wire(sent.slice(entered));
      const noticesFirst = await notices();
      // Without a notice the first time, an unchanged count later would prove nothing.
      expect(noticesFirst).toBeGreaterThan(0);
      const shown = await cards(page, opening.host).count();
      expect(await selectorTexts(page, opening.host)).toEqual(opening.start);
      await opening.choose(page);
      // Shows that the choices took effect; otherwise finding the starting values again would say
      // nothing about a reset.
      expect(await selectorTexts(page, opening.host)).not.toEqual(opening.start);

      await goHome(page);
      // Taken once home is reached, so anything sent on the way back is not counted.
      const again = sent.length;
      await opening.open(page);
      await page.waitForTimeout(300);
      // The counter runs across both openings, so an equal total means the second added none.
      expect(await notices(), 'no loading notice').toBe(noticesFirst);
      expect(wire(sent.slice(again)), 'the start-up requests again').toEqual(first);
      expect(await selectorTexts(page, opening.host), 'the filters at their start').toEqual(
        opening.start,
      );
      expect(await cards(page, opening.host).count()).toBe(shown);
      if (opening.host === 'app-mapoyo3') {
        await expect(
          page.locator('app-mapoyo3 ion-segment-button.segment-button-checked'),
        ).toHaveText('Trimestre 1');
      }
    });
  }
});

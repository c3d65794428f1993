/**
 * The search's figures: from the tap on the home's search control, through
 * typing a word as soon as the field has the focus, to the end of the first
 * frame that shows a result (the catalogue's lists asked for on the bench's
 * network); and, with a catalogue of 5,000 records, the INP of the
 * keystrokes of a word typed a key at a time, each key once the frame of
 * the one before has shown.
 */
import { inPage, inp, painted, visible } from './browser.mjs';
import { answerWith } from './lists.mjs';

/** Time for the home to become idle after its paint, before the tap. */
const SETTLE_MS = 3000;
/** The word typed: its materials are in the 2º videos, the fifth list asked for. */
const WORD = 'ecuaciones';
const COUNT = 5000;

const TOPICS = ['Ecuaciones', 'Fracciones', 'Geometría', 'Energía', 'Escritura', 'Ecosistemas'];
const SUBJECTS = ['Matemáticas', 'Español', 'Ciencias', 'Historia', 'Geografía'];

/** 5,000 second-grade videos, their words starting with many letters. */
const videos = Array.from({ length: COUNT }, (_, i) => ({
  id_mat_audiovisual: i + 1,
  id_tipo_material: 3,
  nom_video: `${TOPICS[i % TOPICS.length]} en la vida diaria, episodio ${i + 1}`,
  asignatura: SUBJECTS[i % SUBJECTS.length],
  id_bloque: (i % 5) + 1,
  url_video_audiovisual: 'https://example.org/video',
  secuencia: `Secuencia ${(i % 9) + 1}`,
}));

export const SEARCH_FIGURES = {
  first: `Open the search, type "${WORD}" → first result`,
  keystroke: `INP, a keystroke in the search, ${COUNT.toLocaleString('en')} records`,
};

/** The measures of the figures: `{ label, measure }`. */
export function searchMeasures(app) {
  return [
    { label: SEARCH_FIGURES.first, measure: (browser) => firstResult(browser, app) },
    { label: SEARCH_FIGURES.keystroke, measure: (browser) => keystrokes(browser, app) },
  ];
}

function firstResult(browser, app) {
  return inPage(browser, { target: { selector: 'app-home h1' } }, async (page) => {
    await page.goto(`${app}/home`);
    await painted(page);
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => window.__bench.watch({ selector: 'app-search .result' }));
    await page.locator('app-home .search-band a').tap();
    await page.waitForFunction(() => document.activeElement?.id === 'search-field', null, {
      polling: 'raf',
    });
    const focusedAt = await page.evaluate(() => performance.now());
    await page.keyboard.type(WORD);
    const seen = await visible(page);
    return { shown: seen.visible - seen.tapAt, focused: focusedAt - seen.tapAt };
  });
}

function keystrokes(browser, app) {
  const routes = [['**/vx_app/Services/2/Audiovisual/getAudiovisual2.php', answerWith(videos)]];
  return inPage(browser, { routes }, async (page) => {
    await page.goto(`${app}/home/buscar`);
    await page.waitForFunction(
      () => document.querySelector('#search-field') && !document.querySelector('.progress'),
      null,
      { timeout: 90_000, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const from = await page.evaluate(() => performance.now());
    for (const key of WORD) {
      await page.keyboard.press(key);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
    await page.waitForTimeout(1000);
    const found = await page.locator('app-search .found').textContent();
    if (!(parseInt(found ?? '', 10) >= COUNT / TOPICS.length)) {
      throw new Error(`the search says "${found}"`);
    }
    const events = await page.evaluate(() => window.__bench.events);
    return { inp: inp(events, from) };
  });
}

export const searchRows = (results, { row, stats, ms }) => [
  row(SEARCH_FIGURES.first, stats(results[SEARCH_FIGURES.first], 'shown'), null, ms, {
    max: 1500,
  }),
  row(
    '  the field focused, since the tap',
    stats(results[SEARCH_FIGURES.first], 'focused'),
    null,
    ms,
    null,
  ),
  row(SEARCH_FIGURES.keystroke, stats(results[SEARCH_FIGURES.keystroke], 'inp'), null, ms, {
    max: 50,
  }),
];

/**
 * The selector figure: a tap on a filter selector whose answer holds 20,000
 * options (3º videos' "Asignatura", fed through `page.route`), to the end of
 * the first frame in which its open list shows fully; with the INP of the
 * tap. Beside it stands the plain page's tap to a change on screen (the
 * baseline's re-filter, measured again here so that `--only "Open a
 * selector"` measures both): the least a tap costs.
 */
import { baselineRefilter } from './baseline-lists.mjs';
import { inPage, inp, painted, visible } from './browser.mjs';
import { answerWith } from './lists.mjs';

const COUNT = 20_000;
/** Time for the page to become idle after the screen has shown, before the tap. */
const SETTLE_MS = 3000;

const subjects = Array.from({ length: COUNT }, (_, i) => ({
  id_asignatura: i + 1,
  asignatura: `Asignatura ${i + 1}`,
}));

/** The selector figure: its label, the label of the plain page's measure beside it, its target. */
export const SELECT_FIGURE = {
  label: `Open a selector of ${COUNT.toLocaleString('en')} options`,
  baseline: 'Open a selector, baseline: a tap that re-filters',
  target: 300,
};

/** The measures of the figure, the app's and the plain page's: `{ label, measure }`. */
export function selectMeasures(app, baseline) {
  return [
    { label: SELECT_FIGURE.label, measure: (browser) => openTime(browser, app) },
    { label: SELECT_FIGURE.baseline, measure: (browser) => baselineRefilter(browser, baseline) },
  ];
}

function openTime(browser, app) {
  const routes = [['**/vx_app/Services/3/Audiovisual/audiov_asignatura.php', answerWith(subjects)]];
  const card = 'app-audiovisual3 app-material-card';
  return inPage(browser, { routes, target: { selector: card } }, async (page) => {
    await page.goto(`${app}/home/Audiovisual/Audiovisual3`);
    await painted(page);
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => window.__bench.watch({ selector: 'ion-popover [role="radio"]' }));
    await page.locator('app-audiovisual3 ion-select[placeholder="Asignatura"]').tap();
    const seen = await visible(page);
    const drawn = await page.locator('ion-popover [role="radio"]').count();
    if (drawn > 100) throw new Error(`the list drew ${drawn} options`);
    await page.waitForTimeout(1000);
    const events = await page.evaluate(() => window.__bench.events);
    return { shown: seen.visible - seen.tapAt, inp: inp(events, seen.tapAt) };
  });
}

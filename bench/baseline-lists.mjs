/**
 * The baseline's list figures: its plain `ion-list` of 2,000 text rows at
 * /list, rendered from its answer, and re-rendered with 2,000 other rows after
 * a tap on "Filtrar".
 */
import { answerWith, refilterTime, renderTime } from './lists.mjs';

const COUNT = 2000;
const SUBJECTS = ['Matemáticas', 'Español', 'Ciencias. Biología', 'Historia', 'Geografía', 'Formación Cívica y Ética'];

/** `count` text rows; the filtered answer holds other rows (other ids and titles). */
export function rows(filtered, count = COUNT) {
  return Array.from({ length: count }, (_, i) => ({
    id: (filtered ? 100_000 : 0) + i + 1,
    titulo: `${filtered ? 'Filtrada' : 'Fila'} ${i + 1} · ${SUBJECTS[i % SUBJECTS.length]}`,
  }));
}

const routes = [['**/rows.json*', (route) => answerWith(rows(new URL(route.request().url()).searchParams.get('filtro') === '1'))(route)]];
const ROW = 'app-list ion-label';

export const baselineRender = (browser, origin) =>
  renderTime(browser, { url: `${origin}/list`, routes, row: ROW, dataPart: 'rows.json' });

export const baselineRefilter = (browser, origin) =>
  refilterTime(browser, {
    url: `${origin}/list`,
    routes,
    row: ROW,
    dataPart: 'rows.json',
    newText: 'Filtrada 1 ·',
    change: async (page, arm) => {
      await arm();
      await page.locator('ion-button', { hasText: 'Filtrar' }).tap();
    },
  });

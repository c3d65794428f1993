/**
 * The baseline's list figures: its 2,000 plain HTML text rows at
 * /list, rendered from its answer, and narrowed on the device to a quarter of
 * them by a tap on "Filtrar".
 */
import { answerWith, refilterTime, renderTime } from './lists.mjs';

const COUNT = 2000;
const SUBJECTS = [
  'Matemáticas',
  'Español',
  'Ciencias. Biología',
  'Historia',
  'Geografía',
  'Formación Cívica y Ética',
];

/** 2,000 text rows in four groups, taking turns (as the videos' four formative fields do). */
export const rows = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  grupo: (i % 4) + 1,
  titulo: `Fila ${i + 1} · ${SUBJECTS[i % SUBJECTS.length]}`,
}));

export const routes = [['**/rows.json', answerWith(rows)]];
const ROW = 'app-list li';

export const baselineRender = (browser, origin) =>
  renderTime(browser, { url: `${origin}/list`, routes, row: ROW, dataPart: 'rows.json' });

export const baselineRefilter = (browser, origin) =>
  refilterTime(browser, {
    url: `${origin}/list`,
    routes,
    row: ROW,
    newText: 'Fila 2 ·',
    change: async (page, arm) => {
      await arm();
      await page.locator('ion-button', { hasText: 'Filtrar' }).tap();
    },
  });

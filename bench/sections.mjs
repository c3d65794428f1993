/**
 * The app's section figures: a tap on each home card to its section's first
 * rows, with the sample service answering at once.
 */
import { tapTime } from './lists.mjs';

/** The home cards, how to tap them, and the first rows of the screen each one opens. */
const CARDS = [
  { name: 'Libros de texto', tap: (page) => page.locator('ion-card', { hasText: 'Libros de texto' }), row: 'app-libros1 app-material-row h2' },
  { name: 'Audiovisuales', tap: (page) => page.locator('ion-card', { hasText: 'Audiovisuales' }), row: 'app-audiovisual1 app-material-card h2' },
  { name: 'Informáticos', tap: (page) => page.getByRole('link', { name: 'Informáticos' }), row: 'app-informatico2 app-material-row h2' },
  { name: 'Dosificaciones', tap: (page) => page.locator('ion-card', { hasText: 'Dosificaciones' }), row: 'app-mapoyo1 app-material-row h2' },
];

export function sectionFigures(app) {
  return CARDS.map((card) => ({
    kind: 'tap',
    label: `Tap "${card.name}" → first rows`,
    measure: (browser) => tapTime(browser, { url: `${app}/home`, card: card.tap, row: card.row }),
  }));
}

/**
 * The app's section figures: a tap on each home card to its section's first
 * rows, with the sample service answering at once; and its long lists fed
 * 2,000 records through `page.route`.
 */
import { answerWith, renderTime, tapTime } from './lists.mjs';
import { libros } from './records.mjs';

/** The home cards, how to tap them, and the first rows of the screen each one opens. */
const CARDS = [
  { name: 'Libros de texto', tap: (page) => page.locator('ion-card', { hasText: 'Libros de texto' }), row: 'app-libros1 app-material-row h2' },
  { name: 'Audiovisuales', tap: (page) => page.locator('ion-card', { hasText: 'Audiovisuales' }), row: 'app-audiovisual1 app-material-card h2' },
  { name: 'Informáticos', tap: (page) => page.getByRole('link', { name: 'Informáticos' }), row: 'app-informatico2 app-material-row h2' },
  { name: 'Dosificaciones', tap: (page) => page.locator('ion-card', { hasText: 'Dosificaciones' }), row: 'app-mapoyo1 app-material-row h2' },
];

export function sectionFigures(app, sample) {
  const taps = CARDS.map((card) => ({
    kind: 'tap',
    label: `Tap "${card.name}" → first rows`,
    measure: (browser) => tapTime(browser, { url: `${app}/home`, card: card.tap, row: card.row }),
  }));
  return [
    ...taps,
    {
      kind: 'render',
      label: '2,000 books (Libros1Page)',
      measure: (browser) =>
        renderTime(browser, {
          url: `${app}/home/libros/libros1`,
          routes: [['**/vx_app/Services/1/Libro/data_libro.php', answerWith(libros(sample))]],
          row: 'app-libros1 app-material-row h2',
          dataPart: '1/Libro/data_libro.php',
        }),
    },
  ];
}

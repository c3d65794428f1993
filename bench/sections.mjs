/**
 * The app's section figures: a tap on each home card to its section's first
 * rows, with the sample service answering at once; and its long lists fed
 * 2,000 records through `page.route` (the other requests of those screens
 * reach the sample service).
 */
import { answerWith, refilterTime, renderTime, tapTime } from './lists.mjs';
import { libros, videos } from './records.mjs';

/** The home cards, how to tap them, and the first rows of the screen each one opens. */
const CARDS = [
  {
    name: 'Libros de texto',
    tap: (page) => page.locator('ion-card', { hasText: 'Libros de texto' }),
    row: 'app-libros1 app-material-row h2',
  },
  {
    name: 'Audiovisuales',
    tap: (page) => page.locator('ion-card', { hasText: 'Audiovisuales' }),
    row: 'app-audiovisual1 ion-card-title',
  },
  {
    name: 'Informáticos',
    tap: (page) => page.getByRole('link', { name: 'Informáticos' }),
    row: 'app-informatico2 app-material-row h2',
  },
  {
    name: 'Dosificaciones',
    tap: (page) => page.locator('ion-card', { hasText: 'Dosificaciones' }),
    row: 'app-mapoyo1 app-material-row h2',
  },
];

const VIDEO_CARD = 'app-tipoaudiovisual app-material-card h2';
/** The formative field picked to narrow the videos, and the first video it leaves. */
const CAMPO = 'Saberes y Pensamiento Científico';

/** Opens the formative-field selector and, once its options are shown, arms the probe and taps one. */
async function pickCampo(page, arm) {
  await page.locator('ion-select[placeholder="Campo Formativo"]:visible').tap();
  const option = page.locator('ion-popover').getByRole('radio', { name: CAMPO, exact: true });
  await option.waitFor();
  await page.waitForTimeout(1000);
  await arm();
  await option.tap();
}

export function sectionFigures(app, sample) {
  const taps = CARDS.map((card) => ({
    kind: 'tap',
    label: `Tap "${card.name}" → first rows`,
    measure: (browser) => tapTime(browser, { url: `${app}/home`, card: card.tap, row: card.row }),
  }));
  const bookRoutes = [['**/vx_app/Services/1/Libro/data_libro.php', answerWith(libros(sample))]];
  const videoList = videos(sample);
  const videoRoutes = [
    ['**/vx_app/Services/1/Video/data_video.php', answerWith({ data: videoList })],
  ];
  const firstOfCampo = videoList.find((video) => Number(video.id_campof) === 2).titulo_material;
  return [
    ...taps,
    {
      kind: 'render',
      label: '2,000 books (Libros1Page)',
      measure: (browser) =>
        renderTime(browser, {
          url: `${app}/home/libros/libros1`,
          routes: bookRoutes,
          row: 'app-libros1 app-material-row h2',
          dataPart: '1/Libro/data_libro.php',
        }),
    },
    {
      kind: 'render',
      label: '2,000 video cards (typed list)',
      measure: (browser) =>
        renderTime(browser, {
          url: `${app}/home/Audiovisual/tipoav/2`,
          routes: videoRoutes,
          row: VIDEO_CARD,
          dataPart: '1/Video/data_video.php',
        }),
    },
    {
      kind: 'refilter',
      label: 'Re-filter 2,000 videos (field change)',
      measure: (browser) =>
        refilterTime(browser, {
          url: `${app}/home/Audiovisual/tipoav/2`,
          routes: videoRoutes,
          row: VIDEO_CARD,
          newText: firstOfCampo,
          change: pickCampo,
        }),
    },
  ];
}

/**
 * The app's section figures: taps on each home card to its section's first
 * rows, with the sample service answering; and its long lists fed 2,000
 * records through `page.route` (the other requests of those screens reach the
 * sample service).
 */
import { answerWith, refilterTime, renderTime } from './lists.mjs';
import { libros, videos } from './records.mjs';
import { tapAfterIdle, tapEarly, tapRightAway } from './taps.mjs';

/**
 * The home cards, how to tap them, the first rows of the screen each one
 * opens, and the most a tap 200 ms after the home's paint may take to them.
 */
export const CARDS = [
  {
    name: 'Libros de texto',
    earlyTarget: 800,
    card: (page) => page.locator('ion-card', { hasText: 'Libros de texto' }),
    cardSelector: 'ion-card[routerlink="/home/libros/libros1"]',
    row: 'app-libros1 app-material-row h2',
  },
  {
    name: 'Audiovisuales',
    earlyTarget: 800,
    card: (page) => page.locator('ion-card', { hasText: 'Audiovisuales' }),
    cardSelector: 'ion-card[routerlink="/home/Audiovisual/Audiovisual1"]',
    row: 'app-audiovisual1 ion-card-title',
  },
  {
    name: 'Informáticos',
    earlyTarget: 1200,
    card: (page) => page.getByRole('link', { name: 'Informáticos' }),
    cardSelector: 'a[routerlink="/home/Informatico/Informatico2"]',
    // Only the title's link leads on: no tap into the card's fade-in.
    titleLink: true,
    row: 'app-informatico2 app-material-row h2',
  },
  {
    name: 'Dosificaciones',
    earlyTarget: 1500,
    card: (page) => page.locator('ion-card', { hasText: 'Dosificaciones' }),
    cardSelector: 'ion-card[routerlink="/home/Mapoyo/Mapoyo1"]',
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

/** The tap measures of each card: `{ label: { card, measure } }`. */
export function tapMeasures(app) {
  const url = `${app}/home`;
  return CARDS.flatMap((card) => [
    {
      kind: 'tap-still',
      card,
      measure: (browser) => tapEarly(browser, { url, ...card }, { reducedMotion: true }),
    },
    ...(card.titleLink
      ? []
      : [
          {
            kind: 'tap-fade',
            card,
            measure: (browser) => tapEarly(browser, { url, ...card }, { reducedMotion: false }),
          },
        ]),
    { kind: 'tap-away', card, measure: (browser) => tapRightAway(browser, { url, ...card }) },
    { kind: 'tap-idle', card, measure: (browser) => tapAfterIdle(browser, { url, ...card }) },
  ]);
}

/** The long-list measures of the app: `{ kind, label, measure }`. */
export function listMeasures(app, sample) {
  const bookRoutes = [['**/vx_app/Services/1/Libro/data_libro.php', answerWith(libros(sample))]];
  const videoList = videos(sample);
  const videoRoutes = [
    ['**/vx_app/Services/1/Video/data_video.php', answerWith({ data: videoList })],
  ];
  const firstOfCampo = videoList.find((video) => Number(video.id_campof) === 2).titulo_material;
  return [
    {
      kind: 'render',
      label: '2,000 books (Libros 1º)',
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
      label: 'Re-filter 2,000 videos (field pick)',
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

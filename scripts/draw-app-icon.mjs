// Draws the app icon and the splash screen in the style of the app's pictures
// (see draw-pictures.mjs), as the sources in resources/, then has
// @capacitor/assets make every size both native projects need from them.
// Run with `npm run draw-app-icon`; commit resources/, android/ and ios/.

import { spawnSync } from 'node:child_process';
import {
  APOYO,
  INTERACTIVOS,
  LIBROS,
  MAIN,
  VIDEOS,
  YELLOW,
  confetti,
  renderPictures,
  root,
  shade,
  tint,
} from './picture-kit.mjs';

/**
 * The catalogue as an open book, centred on (0, 0), 560 wide: lines of text
 * on its left page, on its right one tile per kind of material in its
 * section's colour (a page, a video, a pointer, a plan), and a bookmark.
 */
const openBook = `
  <path d="M-280 -150L-280 170C-190 146 -70 150 0 184C70 150 190 146 280 170L280 -150Z" fill="${shade(MAIN, 0.45)}"/>
  <path d="M0 -172C-70 -200 -180 -202 -258 -180L-258 146C-180 126 -70 128 0 162Z" fill="#FFFFFF"/>
  <path d="M0 -172C70 -200 180 -202 258 -180L258 146C180 126 70 128 0 162Z" fill="#F1EEFA"/>
  <path d="M0 -172V162" stroke="${tint(MAIN, 0.6)}" stroke-width="6"/>
  <g fill="none" stroke="${tint(MAIN, 0.62)}" stroke-width="16" stroke-linecap="round">
    <path d="M-212 -126C-160 -136 -104 -136 -46 -122"/>
    <path d="M-212 -72C-160 -82 -104 -82 -46 -68"/>
    <path d="M-212 -18C-160 -28 -104 -28 -46 -14"/>
    <path d="M-212 36C-160 26 -104 26 -46 40"/>
    <path d="M-212 90C-176 82 -140 82 -108 86"/>
  </g>
  <g transform="translate(44 -128)">
    <rect width="88" height="88" rx="16" fill="${LIBROS}"/>
    <path d="M24 22H64M24 44H64M24 66H50" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
    <rect x="104" width="88" height="88" rx="16" fill="${VIDEOS}"/>
    <path d="M138 24V64L170 44Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>
    <rect y="104" width="88" height="88" rx="16" fill="${INTERACTIVOS}"/>
    <path d="M30 124V172L42 161L51 180L61 175L52 157H68Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
    <rect x="104" y="104" width="88" height="88" rx="16" fill="${APOYO}"/>
    <path d="M126 148L142 164L172 132" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <path d="M196 -196V-112L218 -132L240 -112V-196Z" fill="${YELLOW}"/>`;

const svg = (size, content) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${content}
</svg>`;

/** The icon's background: the main colour with the soft circles and confetti of the banners. */
const iconBackground = svg(
  1024,
  `
  <rect width="1024" height="1024" fill="${MAIN}"/>
  <circle cx="512" cy="540" r="400" fill="${tint(MAIN, 0.08)}"/>
  <circle cx="120" cy="110" r="240" fill="${shade(MAIN, 0.1)}"/>
  <circle cx="940" cy="960" r="260" fill="${shade(MAIN, 0.1)}"/>
  ${confetti(
    [
      ['plus', 250, 230, 22],
      ['dot', 800, 240, 16],
      ['ring', 820, 780, 22],
      ['dot', 210, 800, 13],
    ],
    tint(MAIN, 0.35),
  )}`,
);

// Android masks the adaptive icon's foreground to a circle (or another shape)
// of about 61% of its side: the book stays inside it.
const iconForeground = svg(1024, `<g transform="translate(512 528) scale(0.98)">${openBook}</g>`);

const iconOnly = svg(
  1024,
  `${iconBackground.replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, '')}
  <g transform="translate(512 528) scale(1.12)">${openBook}</g>`,
);

/**
 * The splash: the book and the app's name on the main colour (darker for the
 * dark theme). Screens crop the square to their shape, so everything stands in
 * its middle 1,100 pixels.
 */
const splash = (background) =>
  svg(
    2732,
    `
  <rect width="2732" height="2732" fill="${background}"/>
  <circle cx="1366" cy="1300" r="560" fill="${tint(background, 0.07)}"/>
  ${confetti(
    [
      ['plus', 980, 900, 24],
      ['dot', 1760, 940, 16],
      ['ring', 1800, 1640, 22],
      ['dot', 930, 1700, 14],
    ],
    tint(background, 0.3),
  )}
  <g transform="translate(1366 1250) scale(1.15)">${openBook}</g>
  <text x="1366" y="1640" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif"
    font-size="150" font-weight="700" fill="#FFFFFF" letter-spacing="-2">Vexalia</text>`,
  );

await renderPictures([
  { file: 'resources/icon-only.png', width: 1024, height: 1024, body: iconOnly },
  { file: 'resources/icon-background.png', width: 1024, height: 1024, body: iconBackground },
  {
    file: 'resources/icon-foreground.png',
    width: 1024,
    height: 1024,
    transparent: true,
    body: iconForeground,
  },
  { file: 'resources/splash.png', width: 2732, height: 2732, body: splash(MAIN) },
  { file: 'resources/splash-dark.png', width: 2732, height: 2732, body: splash(shade(MAIN, 0.55)) },
]);

const generated = spawnSync(
  'npx',
  [
    '--yes',
    '@capacitor/assets@4.0.0',
    'generate',
    '--assetPath',
    'resources',
    '--android',
    '--ios',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = generated.status ?? 1;

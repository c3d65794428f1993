// What the scripts that draw the app's pictures share: the app's colours, the
// confetti of its backgrounds, and the rendering of inline SVG/HTML to PNG with
// Playwright's Chromium.
//
// Environment:
//   CHROMIUM_PATH  Chromium binary to use (default /usr/bin/chromium).
//
// The PNGs are optimised afterwards with pngquant and/or optipng when they
// are installed; otherwise they are written as Chromium renders them.

import { spawnSync } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- colours --

export const MAIN = '#5D3AB9';
export const LIBROS = '#0053A2';
export const VIDEOS = '#3F97AB';
export const INTERACTIVOS = '#D92C70';
export const APOYO = '#E48234';
export const YELLOW = '#FFC845';

/** Mixes two #rrggbb colours; t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return (
    '#' +
    pa
      .map((v, i) =>
        Math.round(v + (pb[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
export const tint = (c, t) => mix(c, '#ffffff', t);
export const shade = (c, t) => mix(c, '#000000', t);

// -------------------------------------------------------------- confetti --

/** Light dots and rings scattered over a banner background. */
export function confetti(items, colour) {
  return items
    .map(([kind, x, y, s]) => {
      if (kind === 'dot') return `<circle cx="${x}" cy="${y}" r="${s}" fill="${colour}"/>`;
      if (kind === 'ring')
        return `<circle cx="${x}" cy="${y}" r="${s}" fill="none" stroke="${colour}" stroke-width="5"/>`;
      // plus sign
      return `<path d="M${x - s} ${y}H${x + s}M${x} ${y - s}V${y + s}" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`;
    })
    .join('');
}

// ------------------------------------------------------------- rendering --

const page = (body) => `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style>
</head><body>${body}</body></html>`;

function hasTool(cmd) {
  const r = spawnSync(cmd, ['--version'], { stdio: 'ignore' });
  return !r.error;
}

/**
 * An icon file (.ico) of one square PNG: a six-byte header, one sixteen-byte
 * entry (size, colour depth, length, offset) and the PNG itself.
 */
function iconFile(png) {
  const side = png.readUInt32BE(16);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(side % 256, 6);
  head.writeUInt8(side % 256, 7);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

/** The PNG `png` scaled to `width` and encoded as WebP by the page's canvas. */
async function toWebp(tab, png, width) {
  const dataUrl = await tab.evaluate(
    async ({ source, width }) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = Math.round((picture.naturalHeight * width) / picture.naturalWidth);
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', 0.82);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, width },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Renders each picture ({ file, width, height, body, transparent?, webp? })
 * to its PNG file, below the repository's root; with `webp` widths, also as
 * WebP at each of them (`<name>-<width>.webp`, encoded by Chromium), for a
 * `srcset` that gives each screen the smallest picture that fills it. A file
 * named `.ico` is an icon file holding the PNG. With a text as the command's
 * first argument, only the pictures whose file holds it.
 */
export async function renderPictures(pictures) {
  const browser = await launchChromium();
  const files = [];
  const webps = [];
  const only = process.argv[2];
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, offline: true });
    const tab = await context.newPage();
    for (const p of pictures.filter((picture) => !only || picture.file.includes(only))) {
      const out = path.join(root, p.file.replace(/\.ico$/, '.png'));
      await mkdir(path.dirname(out), { recursive: true });
      await tab.setViewportSize({ width: p.width, height: p.height });
      await tab.setContent(page(p.body), { waitUntil: 'load' });
      await tab.evaluate(() => document.fonts.ready);
      await tab.screenshot({
        path: out,
        omitBackground: !!p.transparent,
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      });
      files.push(out);
      for (const width of p.webp ?? []) {
        const webp = out.replace(/\.png$/, `-${width}.webp`);
        await writeFile(webp, await toWebp(tab, await readFile(out), width));
        webps.push(webp);
      }
    }
  } finally {
    await browser.close();
  }

  if (hasTool('pngquant')) {
    for (const f of files) {
      spawnSync(
        'pngquant',
        ['--force', '--skip-if-larger', '--quality=85-100', '--strip', '--output', f, f],
        {
          stdio: 'inherit',
        },
      );
    }
  } else {
    console.log('pngquant not found: skipping colour quantisation');
  }
  if (hasTool('optipng')) {
    spawnSync('optipng', ['-quiet', '-o5', '-strip', 'all', ...files], { stdio: 'inherit' });
  } else {
    console.log('optipng not found: skipping PNG optimisation');
  }

  const icons = pictures.filter((p) => p.file.endsWith('.ico')).map((p) => path.join(root, p.file));
  for (const icon of icons.filter((icon) => files.includes(icon.replace(/\.ico$/, '.png')))) {
    const png = icon.replace(/\.ico$/, '.png');
    await writeFile(icon, iconFile(await readFile(png)));
    await rm(png);
    files[files.indexOf(png)] = icon;
  }
  for (const f of [...files, ...webps]) {
    console.log(`${path.relative(root, f)}  ${(statSync(f).size / 1024).toFixed(1)} kB`);
  }
}

/**
 * Production build for a given site root, with the page's Content Security
 * Policy written into www/index.html for that site's service origin.
 *
 *   node scripts/build.mjs [--site-root https://escuela.example.mx/] [--allow-http]
 *
 * Without --site-root (or SITE_ROOT in the environment) it builds for the
 * production site root set in angular.json. A site root on plain http is
 * refused unless it is on this machine (localhost) or --allow-http is given.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { LAZY_ROUTE, groupSectionCode, startUpScripts, withImports } from './section-chunks.mjs';

const arg = process.argv.indexOf('--site-root');
const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
const configured =
  angular.projects.vexalia.architect.build.configurations.production.define.SITE_ROOT;
const siteRoot =
  arg > 0
    ? process.argv[arg + 1]
    : (process.env.SITE_ROOT ?? JSON.parse(configured.replaceAll("'", '"')));

const problem = siteRootProblem(siteRoot, process.argv.includes('--allow-http'));
if (problem) {
  console.error(problem);
  process.exit(2);
}
const url = new URL(siteRoot);
if (url.protocol === 'http:') {
  console.warn(
    isLoopback(url)
      ? `Note: the site root ${siteRoot} is plain http: fine on this machine; a school's must be https.`
      : `Warning: building for plain http (${siteRoot}), as asked: the shells will refuse it.`,
  );
}

/**
 * What keeps the app from using this site root, in one line, or null. It is
 * an absolute http(s) address ending in "/"; plain http only on this machine
 * (the shells refuse it elsewhere as mixed content), or when asked for.
 */
function siteRootProblem(address, allowHttp) {
  let parsed;
  try {
    parsed = new URL(address ?? '');
  } catch {
    return `The site root must be an absolute address, such as https://escuela.example.mx/, not ${address}`;
  }
  if (!/^https?:$/.test(parsed.protocol)) {
    return `The site root must be an http(s) address, such as https://escuela.example.mx/, not ${address}`;
  }
  if (!address.endsWith('/')) {
    return `The site root must end in "/": write --site-root ${address}/`;
  }
  if (parsed.protocol === 'http:' && !isLoopback(parsed) && !allowHttp) {
    return (
      `The site root ${address} is plain http: the shells refuse it (mixed content) and nothing is encrypted. ` +
      `Use https, or add --allow-http to build for it all the same.`
    );
  }
  return null;
}

function isLoopback(url) {
  return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

// The builder's chunk optimizer merges the many small shared chunks that code
// splitting leaves: the app starts with one script instead of some thirty-five,
// which over a slow network with six connections a host cost round trips that
// held the home screen's first paint back by about 0.3 s.
execFileSync(
  'npx',
  [
    'ng',
    'build',
    '--configuration',
    'production',
    '--define',
    `SITE_ROOT=${JSON.stringify(siteRoot)}`,
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  },
);

// Scripts, and the PDF drawer's worker, only from the app (and WebAssembly
// compiled, for the PDF drawer's picture decoders, but no eval); data (the service's
// answers and the PDF books the app draws itself) only from the site's origin, and
// the app's own files (the decoders' code, fetched by the page for the worker);
// frames and pictures from the app and the web; no plugins. Inline styles stay
// allowed: Ionic's components and the app's component styles are injected as
// <style> elements.
const policy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  `connect-src 'self' ${url.origin}`,
  "frame-src 'self' http: https:",
  "img-src 'self' http: https: data:",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

await groupSectionCode('www');
const index = 'www/index.html';
const page = readFileSync(index, 'utf8');
const charset = /<meta charset="utf-8"\s*\/?>/;
if (!charset.test(page)) {
  throw new Error(`${index} has no <meta charset="utf-8"> to put the policy after`);
}
writeFileSync(
  index,
  withRouteCode(preloadStartUpScripts(page)).replace(
    charset,
    (tag) => `${tag}\n  <meta http-equiv="Content-Security-Policy" content="${policy}">`,
  ),
);
console.log(`Built for ${siteRoot} with policy: ${policy}`);

/**
 * Writes into the page, as a data block (`#route-code`, never run), the
 * scripts each lazy route of the start-up scripts' route map needs beyond
 * the start-up scripts: its own chunk and every chunk below it. A section's
 * code otherwise comes in two steps, its chunk first and the chunks it
 * imports only once that has arrived; the app asks for the whole set at once
 * (`navigation/route-code.ts`).
 */
function withRouteCode(html) {
  const startUp = startUpScripts('www', html);
  const code = {};
  for (const file of startUp) {
    for (const [, path, chunk] of readFileSync(`www/${file}`, 'utf8').matchAll(LAZY_ROUTE)) {
      const needed = [...withImports('www', chunk)].filter((each) => !startUp.has(each));
      code[path] = [...new Set([...(code[path] ?? []), ...needed])];
    }
  }
  if (!Object.keys(code).length) {
    throw new Error(
      'No lazy route found in the start-up scripts: the route code map would be empty',
    );
  }
  const block = `<script type="application/json" id="route-code">${JSON.stringify(code)}</script>`;
  return html.replace('</head>', `  ${block}\n</head>`);
}

/**
 * Angular's build preloads at most ten of the scripts the app starts with;
 * the browser finds the others only once the first have arrived, a round
 * trip later over a slow network. Every script that the start-up scripts
 * import (not the ones loaded later) gets a preload link.
 */
function preloadStartUpScripts(html) {
  const linked = new Set([...html.matchAll(/(?:src|href)="([\w.-]+\.js)"/g)].map((m) => m[1]));
  const found = startUpScripts('www', html);
  const links = [...found]
    .filter((file) => !linked.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return html.replace(/<script src="/, `${links}<script src="`);
}

/*
 * Writes a tiny build to a temporary folder, regroups it in place with groupSectionCode and reads
 * the result back from disk. The new scripts have hashed names that can't be known beforehand, so
 * the test goes from the page to its main script, from that script's route map to the lazy
 * scripts, and on through their static imports. What a file holds is told by the names its code
 * logs, which stay in the code through the bundling.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { groupSectionCode, withImports } from './section-chunks.mjs';

/**
 * A build as the builder leaves it: a start-up script with a route map of
 * two section shells (routes with children) and a lazy search, and small
 * lazy scripts, some shared; every script notes its name when it runs.
 */
function builtApp() {
  const dir = mkdtempSync(join(tmpdir(), 'vexalia-chunks-'));
  // Imports are bound as m0, m1 and so on and then logged, so the bundler can't drop one as
  // unused: chunk-shared.js logs its own n and the m0 it takes from chunk-start.js.
  const script = (name, imports = [], body = '') =>
    writeFileSync(
      join(dir, name),
      imports.map((each, i) => `import { n as m${i} } from "./${each}";`).join('') +
        `export const n = "${name}";console.log(n${imports.map((_, i) => `, m${i}`).join('')});${body}`,
    );
  script('chunk-start.js');
  script('chunk-shared.js', ['chunk-start.js']);
  script('chunk-books-list.js');
  script('chunk-books.js', ['chunk-shared.js', 'chunk-books-list.js', 'chunk-start.js']);
  script('chunk-videos-card.js');
  script('chunk-videos.js', ['chunk-shared.js', 'chunk-videos-card.js']);
  script('chunk-search.js', ['chunk-shared.js']);
  const lazy = (chunk) => `()=>import("./${chunk}").then(m=>m.n)`;
  // This text has to fit LAZY_ROUTE, quotes and order of keys included. The search comes first in
  // the map but has no children, so it is no shell and claims no shared script.
  script(
    'main.js',
    ['chunk-start.js'],
    `console.log([{path:"buscar",loadComponent:${lazy('chunk-search.js')}},` +
      `{path:"libros",loadComponent:${lazy('chunk-books.js')},children:[]},` +
      `{path:"Audiovisual",loadComponent:${lazy('chunk-videos.js')},children:[]}]);`,
  );
  writeFileSync(
    join(dir, 'index.html'),
    '<html><body><script src="main.js"></script></body></html>',
  );
  return dir;
}

/** Which of the named scripts' code each built file holds, by what it logs. */
function holding(dir, file) {
  // The quote must stand right before "chunk-", so an import's "./chunk-…" is not taken for code
  // the file holds.
  return [...readFileSync(join(dir, file), 'utf8').matchAll(/["`](chunk-[\w-]+)\.js["`]/g)]
    .map((m) => m[1])
    .sort();
}

describe('section code grouped after the build', () => {
  it('gives each shell one script of what it needs beyond the shells before it; the start-up scripts and other lazy code keep theirs', async () => {
    const dir = builtApp();
    assert.deepEqual(await groupSectionCode(dir), ['libros', 'Audiovisual']);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const main = page.match(/<script src="(main-[\w-]+\.js)"/)?.[1];
    assert.ok(main && readdirSync(dir).includes(main), page);
    const startUp = withImports(dir, main);
    const routes = Object.fromEntries(
      [
        ...readFileSync(join(dir, main), 'utf8').matchAll(
          /path:["`](\w+)["`],loadComponent:[^"`]*["`]\.\/([\w.-]+)["`]/g,
        ),
      ].map(([, path, chunk]) => [
        path,
        [...withImports(dir, chunk)]
          .filter((each) => !startUp.has(each))
          .map((f) => holding(dir, f))
          // The bundler's own helpers come in a script of their own.
          .filter((held) => held.length),
      ]),
    );
    // Both shells need chunk-shared, and libros comes first in the map, so it lies in the libros
    // script; Audiovisual and the search therefore load that whole script beside their own.
    assert.deepEqual(routes, {
      libros: [['chunk-books', 'chunk-books-list', 'chunk-shared']],
      Audiovisual: [
        ['chunk-videos', 'chunk-videos-card'],
        ['chunk-books', 'chunk-books-list', 'chunk-shared'],
      ],
      buscar: [['chunk-search'], ['chunk-books', 'chunk-books-list', 'chunk-shared']],
    });
    assert.ok(
      [...startUp].some((file) => holding(dir, file).includes('chunk-start')),
      'what the start-up scripts import stays in them',
    );
    assert.deepEqual(
      readdirSync(dir).filter((file) => /^(main|chunk-[a-z]+(-[a-z]+)?)\.js$/.test(file)),
      [],
      'the scripts put together are gone',
    );
  });
});

/**
 * Regroups a production build's lazy scripts so that a section's code comes
 * in one file rather than in some twenty-five. The builder splits lazy code
 * by which screens share it, which leaves a section's shell and first
 * screen spread over many small scripts; over HTTP/1.1 a browser fetches six
 * at a time from one host, so on a school's network (150 ms a round trip)
 * each six cost a round trip, and a card tapped as the home appears waited
 * most of a second for its code.
 *
 * The section shells (the lazy routes with children: the home's cards) are
 * taken in the order of the route map, which is the order the app fetches
 * them in: each shell gets one script with what it needs that the shells
 * before it don't. Code no shell needs (other grades, viewers, the search)
 * stays as the builder split it. The start-up scripts keep what they hold.
 */
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { rolldown } from 'rolldown';

/** A script of the build and the scripts it imports statically (not those it loads later). */
function staticImports(dir, file) {
  const code = readFileSync(join(dir, file), 'utf8');
  return [...code.matchAll(/(?:from|import)\s*["`]\.\/([\w.-]+\.js)["`]/g)].map((m) => m[1]);
}

/** `file` and every script it imports, directly or further down, in the order found. */
export function withImports(dir, file) {
  const found = new Set([file]);
  for (const each of found) staticImports(dir, each).forEach((imported) => found.add(imported));
  return found;
}

/** The page's start-up scripts (its module scripts). */
function entryScripts(html) {
  return [...html.matchAll(/<script src="([\w.-]+\.js)"/g)].map((m) => m[1]);
}

/** The page's start-up scripts with every script they import, directly or further down. */
export function startUpScripts(dir, html) {
  return new Set(entryScripts(html).flatMap((entry) => [...withImports(dir, entry)]));
}

/** A lazy route of a route map as the builder writes it, with whether it has children. */
export const LAZY_ROUTE =
  /path:["`]([^"`]*)["`],loadComponent:\(\)=>import\(["`]\.\/([\w.-]+\.js)["`]\)(?:\.then\([^)]*\))*(,children:\[)?/g;

/**
 * The section shells of the start-up scripts' route maps, in order, each
 * with the scripts it needs beyond the start-up ones.
 */
function sectionShells(dir, startUp) {
  const shells = [];
  for (const file of startUp) {
    for (const [, path, chunk, children] of readFileSync(join(dir, file), 'utf8').matchAll(
      LAZY_ROUTE,
    )) {
      if (children) {
        shells.push({
          path,
          needs: [...withImports(dir, chunk)].filter((each) => !startUp.has(each)),
        });
      }
    }
  }
  return shells;
}

/**
 * Rebundles the scripts in `dir` (the page `index.html` names the start-up
 * script), one script per section shell; rewrites the page for the new
 * start-up script's name. Returns the shells' paths.
 */
export async function groupSectionCode(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const [main, ...others] = entryScripts(html);
  if (!main || others.length) {
    throw new Error(`${page} should start one script, not ${[main, ...others].length}`);
  }
  const startUp = startUpScripts(dir, html);
  const shells = sectionShells(dir, startUp);
  if (!shells.length) return [];
  const shellOf = new Map();
  for (const { path, needs } of shells) {
    for (const script of needs) if (!shellOf.has(script)) shellOf.set(script, path);
  }
  const scripts = new Set(readdirSync(dir).filter((file) => file.endsWith('.js')));
  /** The scripts the bundle was made of, to be replaced by its own. */
  const bundled = new Set([main]);
  const bundle = await rolldown({
    input: join(dir, main),
    // The start-up script exports nothing anyone imports.
    preserveEntrySignatures: false,
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source, importer) {
          const file = source.replace(/^\.\//, '');
          if (!importer) return source;
          // Anything that is not one of the build's scripts (pdf.js's own
          // addresses, for one) is left as it is written.
          if (!scripts.has(file)) return { id: source, external: true };
          bundled.add(file);
          return join(dir, file);
        },
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      // The scripts are minified already: only put back together, names kept.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // A shell's script holds only its own scripts: what they import from
        // the start-up scripts stays there.
        includeDependenciesRecursively: false,
        groups: shells.map(({ path }) => ({
          name: `section-${path}`,
          test: (id) => shellOf.get(basename(id)) === path,
        })),
      },
    });
    for (const file of bundled) rmSync(join(dir, file));
    for (const file of output) writeFileSync(join(dir, file.fileName), file.code ?? file.source);
    const entry = output.find((file) => file.isEntry).fileName;
    writeFileSync(page, html.replace(`src="${main}"`, `src="${entry}"`));
  } finally {
    await bundle.close();
  }
  return shells.map(({ path }) => path);
}

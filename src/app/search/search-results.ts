import { Shelf } from './catalogue-lists';
import { IndexedMaterial } from './catalogue-index';

/** A row of the results: a shelf's heading, or a material found on it. */
export type ResultRow =
  | { readonly key: string; readonly shelf: Shelf; readonly material?: undefined }
  | { readonly key: string; readonly shelf: Shelf; readonly material: IndexedMaterial };

/** What a query found: the rows to show, and how many materials. */
export interface Results {
  readonly rows: readonly ResultRow[];
  readonly count: number;
}

/** How well one folded word matches a query word: a whole word over the start of one, a title over a subject. */
function wordScore(words: readonly string[], query: string, whole: number, start: number): number {
  let best = 0;
  for (const word of words) {
    if (word === query) {
      return whole;
    }
    if (best === 0 && word.startsWith(query)) {
      best = start;
    }
  }
  return best;
}

/**
 * How well a material matches every word of a query, or 0 when some word
 * starts none of its words. A title's word counts more than a subject's, a
 * whole word more than its start, and a title that starts with the first
 * query word a little more again.
 */
export function matchScore(material: IndexedMaterial, query: readonly string[]): number {
  let score = 0;
  for (const word of query) {
    const found =
      wordScore(material.titleWords, word, 4, 3) || wordScore(material.subjectWords, word, 2, 1);
    if (found === 0) {
      return 0;
    }
    score += found;
  }
  return material.titleWords[0]?.startsWith(query[0]) ? score + 1 : score;
}

/**
 * The materials that match a query, grouped by section and grade: the
 * groups in the order of their best match (then the catalogue's), each
 * group's materials best first (then in the catalogue's order). No query
 * words, no results.
 */
export function searchResults(
  materials: readonly IndexedMaterial[],
  query: readonly string[],
): Results {
  if (query.length === 0) {
    return { rows: [], count: 0 };
  }
  const groups = new Map<Shelf, { best: number; found: { score: number; at: number }[] }>();
  let count = 0;
  for (let at = 0; at < materials.length; at++) {
    const score = matchScore(materials[at], query);
    if (score > 0) {
      count++;
      const shelf = materials[at].shelf;
      const group = groups.get(shelf) ?? { best: 0, found: [] };
      group.best = Math.max(group.best, score);
      group.found.push({ score, at });
      groups.set(shelf, group);
    }
  }
  const rows: ResultRow[] = [];
  const ordered = [...groups].sort(([a, x], [b, y]) => y.best - x.best || a.order - b.order);
  for (const [shelf, group] of ordered) {
    rows.push({ key: `shelf:${shelf.order}`, shelf });
    group.found.sort((x, y) => y.score - x.score || x.at - y.at);
    for (const { at } of group.found) {
      const material = materials[at];
      rows.push({ key: `material:${material.serial}`, shelf, material });
    }
  }
  return { rows, count };
}

import { Shelf } from './catalogue-list';
import { IndexedMaterial } from './catalogue-index';

/** A row of the results: a shelf's heading, or a material found on it, keyed by its place. */
type ResultRow =
  | { readonly key: string; readonly shelf: Shelf; readonly material?: undefined }
  | { readonly key: string; readonly shelf: Shelf; readonly material: IndexedMaterial };

/** What a query found: the rows to show, how many materials they hold, and how many matched. */
interface Results {
  readonly rows: readonly ResultRow[];
  readonly shown: number;
  readonly count: number;
}

/** A query word as the search looks it up in a material's folded texts. */
interface Needle {
  /** " frac": the start of a word. */
  readonly start: string;
  /** " frac ": a whole word. */
  readonly whole: string;
}

const needles = (query: readonly string[]): Needle[] =>
  query.map((word) => ({ start: ` ${word}`, whole: ` ${word} ` }));

/** How well a folded text matches a query word: a whole word over the start of one. */
function wordScore(text: string, needle: Needle, whole: number, start: number): number {
  if (!text.includes(needle.start)) {
    return 0;
  }
  return text.includes(needle.whole) ? whole : start;
}

/**
 * How well a material matches every word of a query, as a whole number, or
 * 0 when some word starts none of its words. A title's word counts more
 * than a subject's, a whole word more than its start, and a title that
 * starts with the first query word a little more again.
 */
function matchScore(material: IndexedMaterial, query: readonly Needle[]): number {
  let score = 0;
  for (const needle of query) {
    const found =
      wordScore(material.titleText, needle, 4, 3) || wordScore(material.subjectText, needle, 2, 1);
    if (found === 0) {
      return 0;
    }
    score += found;
  }
  return material.titleText.startsWith(query[0].start) ? score + 1 : score;
}

/**
 * The best `limit` materials that match a query, grouped by section and
 * grade: each group where its best material stands, its materials best
 * first and then in the catalogue's order. A keystroke costs one pass over
 * the catalogue and rows for the shown materials only, however many match.
 * No query words, no results.
 */
export function searchResults(
  materials: readonly IndexedMaterial[],
  query: readonly string[],
  limit: number,
): Results {
  if (query.length === 0) {
    return { rows: [], shown: 0, count: 0 };
  }
  // The matches by score, each in the catalogue's order.
  const byScore: number[][] = [];
  const lookedUp = needles(query);
  let count = 0;
  for (let at = 0; at < materials.length; at++) {
    const score = matchScore(materials[at], lookedUp);
    if (score > 0) {
      count++;
      (byScore[score] ??= []).push(at);
    }
  }
  const groups = new Map<Shelf, IndexedMaterial[]>();
  let shown = 0;
  for (let score = byScore.length - 1; score > 0 && shown < limit; score--) {
    for (const at of byScore[score] ?? []) {
      if (shown === limit) {
        break;
      }
      const material = materials[at];
      const group = groups.get(material.shelf);
      if (group) {
        group.push(material);
      } else {
        groups.set(material.shelf, [material]);
      }
      shown++;
    }
  }
  // Rows are keyed by their place: a keystroke rewrites the rows drawn instead of drawing new ones.
  const rows: ResultRow[] = [];
  for (const [shelf, found] of groups) {
    rows.push({ key: `row:${rows.length}`, shelf });
    for (const material of found) {
      rows.push({ key: `row:${rows.length}`, shelf, material });
    }
  }
  return { rows, shown, count };
}

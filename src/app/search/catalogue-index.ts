import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { accessibleName } from '../ui/accessible-name';
import { CatalogueList, Material, Shelf } from './catalogue-list';
import { CatalogueLists } from './catalogue-lists';
import { TextWord, textWords } from './search-words';

/** How many list requests are under way at once, at most. */
export const AT_ONCE = 4;

/** A material of the index, with its words folded once, as it arrives. */
export interface IndexedMaterial extends Material {
  /** What a result is called: its title, its section and grade, its subject. */
  readonly name: string;
  readonly shelf: Shelf;
  readonly titleWords: readonly TextWord[];
  readonly subjectWords: readonly TextWord[];
  /** The folded words of the title, each after a blank, with one at the end: " ecuaciones de primer grado ". */
  readonly titleText: string;
  readonly subjectText: string;
}

/** Where a list of the index stands: waiting its turn, asked, answered or failed. */
type ListState = 'waiting' | 'asked' | 'answered' | 'failed';

/** One list of the index. */
interface IndexList {
  readonly list: CatalogueList;
  readonly state: Signal<ListState>;
}

interface Entry extends IndexList {
  readonly state: WritableSignal<ListState>;
  /** Where the list stands in the catalogue: the lists it leads to come in its place. */
  readonly path: readonly number[];
  readonly materials: WritableSignal<readonly IndexedMaterial[]>;
}

/**
 * The catalogue's materials, gathered from the sections' own lists the first
 * time a search starts (never at start-up) and kept for the run: each list is
 * asked for once, at most `AT_ONCE` at a time, and indexed as its answer
 * arrives. A failed list is asked for again only when the user says so.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueIndex {
  private readonly catalogue = inject(CatalogueLists);
  private readonly entries = signal<readonly Entry[]>([]);
  private readonly queue: Entry[] = [];
  private asking = 0;
  private started = false;

  private readonly ordered = computed(() =>
    [...this.entries()].sort((a, b) => comparePaths(a.path, b.path)),
  );
  /** Every list known so far, in the catalogue's order. */
  readonly lists: Signal<readonly IndexList[]> = this.ordered;
  /** How many lists have answered. */
  readonly answered = computed(
    () => this.entries().filter((entry) => entry.state() === 'answered').length,
  );
  /** The lists that failed, for the user to ask for again. */
  readonly failed = computed(() => this.lists().filter((list) => list.state() === 'failed'));
  /** Whether some lists are still on their way. */
  readonly busy = computed(() =>
    this.entries().some((entry) => entry.state() === 'waiting' || entry.state() === 'asked'),
  );
  /** The materials of every answered list, in the catalogue's order. */
  readonly materials: Signal<readonly IndexedMaterial[]> = computed(() =>
    this.ordered().flatMap((entry) => entry.materials()),
  );

  /** Asks for the catalogue's lists, the first time only. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.add(this.catalogue.roots(), []);
  }

  /** Asks for a failed list again. */
  retry(list: IndexList): void {
    const entry = this.entries().find((known) => known === list);
    if (entry && entry.state() === 'failed') {
      entry.state.set('waiting');
      this.queue.push(entry);
      this.next();
    }
  }

  private add(lists: readonly CatalogueList[], under: readonly number[]): void {
    const added = lists.map((list, i) => ({
      list,
      state: signal<ListState>('waiting'),
      path: [...under, i],
      materials: signal<readonly IndexedMaterial[]>([]),
    }));
    this.entries.update((entries) => [...entries, ...added]);
    this.queue.push(...added);
    this.next();
  }

  private next(): void {
    while (this.asking < AT_ONCE && this.queue.length > 0) {
      this.ask(this.queue.shift()!);
    }
  }

  private ask(entry: Entry): void {
    this.asking++;
    entry.state.set('asked');
    const done = () => {
      this.asking--;
      this.next();
    };
    entry.list.request().subscribe({
      next: (answer) => {
        const content = entry.list.read(answer);
        if ('lists' in content) {
          this.add(content.lists, entry.path);
        } else {
          entry.materials.set(
            content.materials.map((material) => indexedMaterial(material, entry.list.shelf)),
          );
        }
        entry.state.set('answered');
      },
      error: () => {
        entry.state.set('failed');
        done();
      },
      complete: done,
    });
  }
}

/** A material of a shelf, its words folded and laid out for the search. */
export function indexedMaterial(material: Material, shelf: Shelf): IndexedMaterial {
  const titleWords = textWords(material.title);
  const subjectWords = textWords(material.subject);
  return {
    ...material,
    name: accessibleName([material.title, `${shelf.section} ${shelf.grade}`, material.subject]),
    shelf,
    titleWords,
    subjectWords,
    titleText: foldedText(titleWords),
    subjectText: foldedText(subjectWords),
  };
}

/** Words as the search looks them up, a blank before each: a word starts where " " + its start is found. */
function foldedText(words: readonly TextWord[]): string {
  return ` ${words.map((word) => word.folded).join(' ')} `;
}

function comparePaths(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) {
      return a[i] - b[i];
    }
  }
  return a.length - b.length;
}

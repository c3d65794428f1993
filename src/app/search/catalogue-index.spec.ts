/*
 * Drives the index against fake lists whose answers are held back until a test releases them, so
 * requests can finish in any order. `fakeLists` stands in for `CatalogueLists` and records what
 * was asked; `indexOf` injects it and returns an index that has not started. Each test then starts
 * the index, answers or fails lists by name, and reads its signals. A list can be answered only
 * after it has been asked for.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AT_ONCE, CatalogueIndex } from './catalogue-index';
import { CatalogueList, Shelf } from './catalogue-list';
import { CatalogueLists } from './catalogue-lists';

/**
 * Shared by every fake list, so the order seen in the tests comes from each list's place among the
 * roots or under its parent.
 */
const shelf: Shelf = { section: 'Libros de texto', grade: '1º', order: 0 };

/** Lists whose requests the test answers: each request's answers, by list name. */
function fakeLists(names: string[], leadsTo: Record<string, string[]> = {}) {
  const requests = new Map<string, Subject<unknown>[]>();
  const list = (name: string): CatalogueList => ({
    name,
    shelf,
    request: () => {
      const answer = new Subject<unknown>();
      // Repeated requests for a name are kept side by side, so a retry shows up in `asked()` as
      // the same name twice.
      requests.set(name, [...(requests.get(name) ?? []), answer]);
      return answer;
    },
    // A name in `leadsTo` yields further lists and ignores the answer's value; for the others the
    // answer is an array of titles.
    read: (answer) =>
      leadsTo[name]
        ? { lists: leadsTo[name].map(list) }
        : {
            materials: (answer as string[]).map((title) => ({
              title,
              subject: '',
              open: () => undefined,
            })),
          },
  });
  const answer = (name: string, value: unknown = []) => {
    const request = requests.get(name)!.at(-1)!;
    // Both calls matter: the value marks the list answered, while completion frees its slot for
    // the next one in the queue.
    request.next(value);
    request.complete();
  };
  const fail = (name: string) => requests.get(name)!.at(-1)!.error(new Error('500'));
  const asked = () => [...requests].flatMap(([name, sent]) => sent.map(() => name));
  return { roots: () => names.map(list), answer, fail, asked };
}

function indexOf(lists: ReturnType<typeof fakeLists>): CatalogueIndex {
  TestBed.configureTestingModule({
    providers: [{ provide: CatalogueLists, useValue: lists }],
  });
  return TestBed.inject(CatalogueIndex);
}

describe('CatalogueIndex', () => {
  it('asks nothing until started, then each list once, at most four at a time', () => {
    const lists = fakeLists(['a', 'b', 'c', 'd', 'e', 'f']);
    const index = indexOf(lists);
    expect(lists.asked()).toEqual([]);

    index.start();
    index.start();
    expect(AT_ONCE).toBe(4);
    expect(lists.asked()).toEqual(['a', 'b', 'c', 'd']);
    lists.answer('c');
    expect(lists.asked()).toEqual(['a', 'b', 'c', 'd', 'e']);
    lists.fail('a');
    // A failure frees a slot just as an answer does, so `f` goes out. It is not counted as
    // answered, and `b`, `d`, `e` and `f` keep the index busy.
    expect(lists.asked()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(index.answered()).toBe(1);
    expect(index.failed().map((failed) => failed.list.name)).toEqual(['a']);
    expect(index.busy()).toBe(true);
  });

  it('keeps the catalogue order whatever order the answers come in, lists a list leads to in its place', () => {
    const lists = fakeLists(['types', 'z'], { types: ['t1', 't2'] });
    const index = indexOf(lists);
    index.start();
    lists.answer('z', ['Zeta']);
    lists.answer('types');
    // Order follows the paths: `types` is [0], `t1` [0, 0], `t2` [0, 1] and `z` [1]. A parent
    // sorts before the lists under it, and those before the parent's next sibling.
    expect(index.lists().map((known) => known.list.name)).toEqual(['types', 't1', 't2', 'z']);
    lists.answer('t2', ['Dos']);
    lists.answer('t1', ['Uno', 'Otro']);
    expect(index.materials().map((material) => material.title)).toEqual([
      'Uno',
      'Otro',
      'Dos',
      'Zeta',
    ]);
    expect(index.materials()[0].titleWords).toEqual([{ start: 0, end: 3, folded: 'uno' }]);
    expect(index.busy()).toBe(false);
  });

  it('asks for a failed list again only when retried, and takes its answer', () => {
    const lists = fakeLists(['a']);
    const index = indexOf(lists);
    index.start();
    lists.fail('a');
    expect(lists.asked()).toEqual(['a']);
    index.retry(index.failed()[0]);
    expect(lists.asked()).toEqual(['a', 'a']);
    // With a slot free, the retry moves the list through waiting to asked in the same call, so it
    // has already left `failed`.
    expect(index.failed()).toEqual([]);
    lists.answer('a', ['Álgebra']);
    expect(index.materials().map((material) => material.title)).toEqual(['Álgebra']);
    // An answered list is not asked for again.
    index.retry(index.lists()[0]);
    expect(lists.asked()).toEqual(['a', 'a']);
  });
});

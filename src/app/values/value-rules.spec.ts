/*
 * Runs each rule for reading a service's values over a table of inputs and expected results:
 * truth, number, loose comparison, display text, list records, emptiness and the cut of a long
 * text. Cases call their function directly, with no setup and no order between them. The loose
 * comparison rows follow from the number rows, as `looseEquals` compares two results of
 * `readAsNumber`.
 */
import { readAsNumber } from './as-number';
import { displayText } from './display-text';
import { readsAsEmptyText } from './empty-text';
import { looseEquals } from './loose-equals';
import { optionValue } from './option-value';
import { asRecords } from './records';
import { shownText } from './shown-text';
import { isTrue } from './truth';

describe('value rules', () => {
  // Truth is judged by strict comparison, not by number: '0' is true here although it reads as 0
  // in the next table.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    ['0', true],
    ['false', true],
    [[], true],
    [{}, true],
    [1, true],
    [-1, true],
    ['ok', true],
  ])('truth of %j is %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });

  // null reads as 0 but undefined as NaN, so an absent field and a null one part ways in a loose
  // comparison.
  it.each<[unknown, number]>([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    ['02', 2],
    ['2.5', 2.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, NaN],
    ['2a', NaN],
    ['dos', NaN],
    [true, NaN],
    [[], NaN],
    [{}, NaN],
  ])('%j reads as the number %s', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN; a check with `===` would
    // fail on those rows.
    expect(readAsNumber(value)).toBe(expected);
  });

  // ' 3' and '3 ' both read as 3 and are equal; '2a' reads as NaN on both sides, so it does not
  // even equal itself.
  it.each<[unknown, unknown, boolean]>([
    ['2', 2, true],
    [' 3', '3 ', true],
    ['', 0, true],
    [null, 0, true],
    [undefined, undefined, false],
    ['2a', '2a', false],
    ['2', 3, false],
  ])('loose comparison of %j and %j is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });

  // 0 must give '0', not the empty text: an id of 0 would otherwise look like an absent one.
  it.each<[unknown, string]>([
    ['Historia', 'Historia'],
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('%j shows as %j and is the option value %j', (value, expected) => {
    expect(displayText(value)).toBe(expected);
    expect(optionValue(value)).toBe(expected);
  });

  it('takes only the object records of a list answer', () => {
    const record = { titulo: 'A' };
    // The same record stands in the list twice and must come out twice: entries are filtered, not
    // made unique.
    expect(asRecords([record, 1, 'x', null, [], record])).toEqual([record, record]);
    for (const answer of [null, false, 0, '', {}, 'text']) {
      expect(asRecords(answer)).toEqual([]);
    }
  });
});

describe('readsAsEmptyText', () => {
  // Wraps from the inside out in a loop: depth 2 around null gives [[null]]. A recursive builder
  // would overflow the stack at a million.
  const deep = (depth: number, inner: unknown) => {
    let value = inner;
    for (let i = 0; i < depth; i++) {
      value = [value];
    }
    return value;
  };

  // 0 and false count on their own but not inside a list, whose text would be "0" or "false". The
  // value stands last so that the title's two placeholders take the name and the result.
  it.each<[string, boolean, unknown]>([
    ['the empty text', true, ''],
    ['0', true, 0],
    ['false', true, false],
    ['an empty list', true, []],
    ['[null]', true, [null]],
    ['[""]', true, ['']],
    ['[[]]', true, [[]]],
    ['[[null]]', true, [[null]]],
    ['a list nested a million deep around null', true, deep(1_000_000, null)],
    ['a list nested a million deep around a record', false, deep(1_000_000, { a: 1 })],
    ['null', false, null],
    ['a text', false, 'x'],
    ['a blank', false, ' '],
    ['1', false, 1],
    ['[0]', false, [0]],
    ['[false]', false, [false]],
    ['[null, null], which reads ","', false, [null, null]],
    ['a record', false, { a: 1 }],
    ['a record with a field named toString', false, { toString: 'x' }],
    ['a list of a record with a field named toString', false, [{ toString: 'x', valueOf: 1 }]],
    ['a list of a record whose toString gives ""', false, [{ toString: () => '' }]],
  ])('%s reads as the empty text: %s', (_name, empty, value) => {
    expect(readsAsEmptyText(value)).toBe(empty);
  });
});

describe('shownText', () => {
  // In the last row the emoji's two units sit at indexes 499 and 500. Index 500 holds the second
  // one, so the cut moves back to 499 and the whole emoji goes.
  it.each<[string, string, string]>([
    ['a text within the bound, whole', 'Matemáticas', 'Matemáticas'],
    ['a text of exactly 500 characters, whole', 'a'.repeat(500), 'a'.repeat(500)],
    [
      'ten megabytes, cut at 500 with an ellipsis',
      'Ab'.repeat(5 * 2 ** 20),
      'Ab'.repeat(250) + '…',
    ],
    [
      'a cut that would split a character of two units, before it',
      'a'.repeat(499) + '😀b',
      'a'.repeat(499) + '…',
    ],
  ])('shows %s', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});

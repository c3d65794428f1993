/*
 * Checks how the pipe narrows a list of videos by formative field and trimester, calling
 * `transform` directly without Angular's test bed. Results are reduced to their video ids, so each
 * table row reads as a field, a trimester and the ids expected from the shared list. The remaining
 * tests cover what ids can't show: the records' identity, a missing list and entries that aren't
 * records.
 */
import { Audio1Pipe } from './audio1.pipe';

/** Videos by formative field and trimester, ids as numbers and texts, some fields absent. */
const VIDEOS = [
  { id_video: 1, id_campof: 1, trimestre: 1 },
  { id_video: 2, id_campof: '1', trimestre: '2' },
  { id_video: 3, id_campof: 2, trimestre: 2 },
  { id_video: 4, id_campof: ' 4 ', trimestre: 3 },
  { id_video: 5, id_campof: 4, trimestre: 99 },
  { id_video: 6, trimestre: 1 },
  { id_video: 7, id_campof: 1 },
  { id_video: 8, id_campof: 'x', trimestre: '1a' },
  { id_video: 9, id_campof: null, trimestre: '' },
];
const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * The parameters are `unknown` so that tests can pass wrong shapes, and each call gets a new pipe,
 * so nothing carries over between cases.
 */
function idsOf(list: unknown, campo: unknown, trimestre: unknown): unknown[] {
  return new Audio1Pipe().transform(list, campo, trimestre).map((video) => video['id_video']);
}

const ids = (campo: unknown, trimestre: unknown) => idsOf(VIDEOS, campo, trimestre);

describe('audio1Pipe', () => {
  // 99 is not symmetrical. With the field unset, trimester 99 is an ordinary value and finds only
  // video 5; with field 4 it shows everything. Number 0 leaves the field unset, but text "0" is a
  // choice: it finds video 9, whose field is null, and not video 6, which has none.
  it.each<[string, unknown, unknown, number[]]>([
    // Field unset: the trimester alone narrows.
    ['both unset', 0, 0, ALL],
    ['field unset as "", trimester as null', '', null, ALL],
    ['field unset, trimester 2 (number)', 0, 2, [2, 3]],
    ['field unset, trimester "1" (text)', 0, '1', [1, 6]],
    ['field unset, trimester 99', 0, 99, [5]],
    ['field absent, trimester "3"', undefined, '3', [4]],
    // "Todos" (99, as the option's text or as a service id) shows everything.
    ['field "99", trimester unset', '99', 0, ALL],
    ['field 99, trimester 2', 99, 2, ALL],
    ['field "99", trimester 99', '99', 99, ALL],
    // A chosen field alone, then with a trimester.
    ['field 1, trimester unset', 1, 0, [1, 2, 7]],
    ['field "4", trimester unset: blanks around an id are ignored', '4', 0, [4, 5]],
    ['field "1", trimester 2', '1', 2, [2]],
    ['field 1, trimester "1"', 1, '1', [1]],
    ['field 2, trimester 3: no video matches both', 2, 3, []],
    ['field 4, trimester 99 shows everything', 4, 99, ALL],
    ['field "0" counts as set and matches 0, null and ""', '0', 0, [9]],
  ])('%s', (_name, campo, trimestre, expected) => {
    expect(ids(campo, trimestre)).toEqual(expected);
  });

  it('keeps the order of the list and the records themselves', () => {
    const result = new Audio1Pipe().transform(VIDEOS, 1, 0);
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(result[0]).toBe(VIDEOS[0]);
    expect(result.map((video) => video['id_video'])).toEqual([1, 2, 7]);
  });

  it.each<[string, unknown]>([
    ['no list yet', undefined],
    ['null', null],
    ['a record instead of a list', { data: VIDEOS }],
  ])('gives no videos without a list: %s', (_name, list) => {
    expect(idsOf(list, 0, 0)).toEqual([]);
    // Field 99 shows everything, and that case too must give an empty array when there is no list.
    expect(idsOf(list, 99, 0)).toEqual([]);
  });

  it('passes over entries that are not records', () => {
    // Both filters are unset, so the entries drop out for their shape alone, the empty array
    // included.
    expect(idsOf([null, 'x', 3, [], { id_video: 1 }], 0, 0)).toEqual([1]);
  });
});

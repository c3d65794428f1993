import { Reply } from './fake-service';

/** A record as the service sends it. */
export type Rec = Record<string, unknown>;

/** What the app receives: a parsed answer, or a failed request. */
export const FAILED = Symbol('failed request');
export type Outcome = unknown;

/** What a bad answer is made of, for one endpoint: how the endpoint builds its records and wraps them. */
export interface AnswerShape {
  /** A well-formed record; `i` numbers it within the answer, `v` tells answers apart. */
  record: (i: number, v: number) => Rec;
  /** The field that carries the record's main text, which the long-text answer fills. */
  long: string;
  /** The videos answer is a record whose `data` holds the list. */
  wrapped?: boolean;
}

/** One bad answer: its name, what the service sends and what the app gets from it. */
export interface BadAnswer {
  name: string;
  make: (shape: AnswerShape, v: number) => { reply: Reply; outcome: Outcome };
}

export const LONG_TEXT = 'Ab'.repeat(50_000);
export const MANY = 5_000;

const json = (value: unknown) => ({
  reply: { status: 200, body: JSON.stringify(value) },
  outcome: value,
});
const failure = (reply: Reply) => ({ reply, outcome: FAILED });

/** A list of records, as the endpoint answers it (wrapped in `data` for the videos answer). */
function records(shape: AnswerShape, list: Rec[]) {
  const answer = shape.wrapped ? { data: list } : list;
  return { reply: { status: 200, body: JSON.stringify(answer) }, outcome: answer };
}

/** Every text field of a record turned into a number, an object or a list. */
function retyped(record: Rec, as: 'number' | 'object' | 'list'): Rec {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => {
      if (typeof value !== 'string') {
        return [key, value];
      }
      return [key, as === 'number' ? 7 : as === 'object' ? { texto: value } : [value]];
    }),
  );
}

/** Every id field of each record set to the first record's ids. */
function sameIds(list: Rec[]): Rec[] {
  const ids = Object.entries(list[0]).filter(([key]) => key.startsWith('id_'));
  return list.map((record) => ({ ...record, ...Object.fromEntries(ids) }));
}

export const badAnswers: BadAnswer[] = [
  { name: 'a network failure', make: () => failure({ network: true }) },
  { name: 'a 404', make: () => failure({ status: 404, body: '"no such endpoint"' }) },
  { name: 'a 500', make: () => failure({ status: 500, body: '' }) },
  {
    name: 'a body that is not JSON',
    make: () => failure({ status: 200, body: '<html>Error</html>' }),
  },
  { name: 'an empty body', make: () => ({ reply: { status: 200, body: '' }, outcome: null }) },
  { name: 'null', make: () => json(null) },
  { name: 'false', make: () => json(false) },
  { name: '0', make: () => json(0) },
  { name: 'the empty text', make: () => json('') },
  { name: 'an empty object', make: () => json({}) },
  { name: 'a list of non-objects', make: () => json([1, 'x', null]) },
  {
    name: 'records whose texts are numbers, objects and lists',
    make: (shape, v) =>
      records(shape, [
        retyped(shape.record(0, v), 'number'),
        retyped(shape.record(1, v), 'object'),
        retyped(shape.record(2, v), 'list'),
      ]),
  },
  { name: 'records missing every field', make: (shape) => records(shape, [{}, {}, {}]) },
  {
    name: 'records that repeat one id',
    make: (shape, v) => records(shape, sameIds([0, 1, 2].map((i) => shape.record(i, v)))),
  },
  {
    name: `${MANY} records`,
    make: (shape, v) =>
      records(
        shape,
        Array.from({ length: MANY }, (_, i) => shape.record(i, v)),
      ),
  },
  {
    name: 'a 100,000-character text',
    make: (shape, v) => records(shape, [{ ...shape.record(0, v), [shape.long]: LONG_TEXT }]),
  },
];

/** A valid answer of three records. */
export function validAnswer(shape: AnswerShape, v: number): { reply: Reply; outcome: Outcome } {
  return records(
    shape,
    [0, 1, 2].map((i) => shape.record(i, v)),
  );
}

/** The object records of a list answer; anything else holds none. */
export function asRecords(answer: unknown): Rec[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as the screens show it: numbers as digits, texts as they are, anything else as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** Truth of a service value: false, 0, "", null and absent are false. */
export function truthy(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

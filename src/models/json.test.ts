/*
 * Exercises the shared JSON field rules through small models defined here. Most reading cases go
 * through SampleModel, whose short keys let a table row state just the input that matters, with
 * the rest expected to equal the empty record. Later groups cover writing order, number parsing
 * and the depth limit on raw values.
 */
import {
  constant,
  decimal,
  decimalFromText,
  defineModel,
  flag,
  integer,
  integerFromText,
  list,
  MAX_NUMBER_TEXT_LENGTH,
  MAX_WRITE_DEPTH,
  ModelReadError,
  ModelWriteError,
  nested,
  nestedIfObject,
  text,
  textForm,
  textList,
  truncated,
  uncheckedText,
  parseDecimal,
  parseWholeNumber,
} from './json';
import { rawList, rawValue } from './jsonExtras';

interface Inner {
  readonly n: number;
}
/**
 * Being required, `n` makes an empty object fail inside a nested record or list item, while the
 * model's own empty value still holds 0.
 */
const InnerModel = defineModel<Inner>('Inner', { n: integer('n').required() });

interface Sample {
  readonly text: string;
  readonly textForm: string;
  readonly unchecked: string;
  readonly integer: number;
  readonly integerText: number;
  readonly decimal: number;
  readonly truncated: number;
  readonly decimalText: number;
  readonly flag: boolean;
  readonly texts: readonly string[];
  readonly items: readonly Inner[];
  readonly inner: Inner;
  readonly maybeInner: Inner;
  readonly fixed: number;
}

/**
 * The declaration order here is also the expected key order in the writer test, so a new or moved
 * field must be changed there too. `fixed` has no JSON key and is neither read nor written.
 */
const SampleModel = defineModel<Sample>('Sample', {
  text: text('t'),
  textForm: textForm('tf'),
  unchecked: uncheckedText('u'),
  integer: integer('i'),
  integerText: integerFromText('it'),
  decimal: decimal('d'),
  truncated: truncated('tr'),
  decimalText: decimalFromText('dt'),
  flag: flag('f'),
  texts: textList('tl'),
  items: list('l', InnerModel),
  inner: nested('n', InnerModel),
  maybeInner: nestedIfObject('mn', InnerModel),
  fixed: constant(7),
});

/**
 * Hands back the error itself so a test can compare its `record` and `key`. The last throw stands
 * outside the `try`, otherwise the `catch` would take a reading that wrongly succeeded for an
 * error of another type.
 */
function readError(run: () => unknown): ModelReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw new Error(`expected a ModelReadError, got ${String(error)}`);
  }
  throw new Error('expected the reading to fail');
}

describe('value types', () => {
  test.each<[string, Readonly<Record<string, unknown>>, Partial<Sample>]>([
    ['an empty map gives the empty record, with "null" for unchecked text', {}, { unchecked: 'null' }],
    ['null counts as absent', { t: null, i: null, u: null, n: null }, { unchecked: 'null' }],
    [
      'text form turns numbers and flags into text',
      { tf: 42, u: true },
      { textForm: '42', unchecked: 'true' },
    ],
    ['whole numbers from digits or numbers', { it: '-17' }, { integerText: -17 }],
    ['whole numbers from numbers', { it: 1690000000000 }, { integerText: 1690000000000 }],
    ['number as integer drops the fraction', { tr: -3.9 }, { truncated: -3 }],
    ['decimal from a text', { dt: '250.5' }, { decimalText: 250.5 }],
    ['decimal from a number', { dt: 250 }, { decimalText: 250 }],
    ['any number as a decimal', { d: 0.25 }, { decimal: 0.25 }],
    [
      'lists keep the server order',
      { tl: ['b', 'a'], l: [{ n: 2 }, { n: 1 }] },
      { texts: ['b', 'a'], items: [{ n: 2 }, { n: 1 }] },
    ],
    ['a nested record', { n: { n: 5 } }, { inner: { n: 5 } }],
    ['a non-object where only objects count is ignored', { mn: 'abc' }, { maybeInner: { n: 0 } }],
    ['constant fields ignore the map', { fixed: 1 }, {}],
  ])('%s', (_title, json, changes) => {
    // An unchecked text has two defaults: "" in the empty record, but "null" when a reading finds
    // its key absent or null. The baseline therefore differs from SampleModel.empty in that one
    // field.
    const readFromNothing = { ...SampleModel.empty, unchecked: 'null' };
    expect(SampleModel.read(json)).toEqual({ ...readFromNothing, ...changes });
  });

  test.each<[string, Readonly<Record<string, unknown>>, string, string]>([
    ['text given a number', { t: 5 }, 'Sample', 't'],
    ['integer given a fraction', { i: 1.5 }, 'Sample', 'i'],
    ['integer given digits', { i: '12' }, 'Sample', 'i'],
    ['whole number from a fraction', { it: '1.5' }, 'Sample', 'it'],
    ['whole number from letters', { it: 'abc' }, 'Sample', 'it'],
    ['whole number from an empty text', { it: '' }, 'Sample', 'it'],
    ['decimal from letters', { dt: 'abc' }, 'Sample', 'dt'],
    ['decimal from an empty text', { dt: '' }, 'Sample', 'dt'],
    ['decimal from "NaN"', { dt: 'NaN' }, 'Sample', 'dt'],
    ['decimal given a text', { d: '1' }, 'Sample', 'd'],
    ['number as integer given a text', { tr: '3' }, 'Sample', 'tr'],
    ['flag given a text', { f: 'true' }, 'Sample', 'f'],
    ['list given an object', { tl: { a: 1 } }, 'Sample', 'tl'],
    ['list of texts holding a number', { tl: ['a', 1] }, 'Sample', 'tl'],
    ['list of records holding a text', { l: ['x'] }, 'Sample', 'l'],
    ['nested record given a text', { n: 'x' }, 'Sample', 'n'],
    ['required key missing inside a nested record', { n: {} }, 'Inner', 'n'],
    ['required key missing inside a list item', { l: [{ n: 1 }, {}] }, 'Inner', 'n'],
  ])('fails on %s, naming the record and the key', (_title, json, record, key) => {
    // The record named is the innermost one: for `{ n: {} }` the Inner reader throws, and Sample
    // passes that error on instead of wrapping it under its own key.
    const error = readError(() => SampleModel.read(json));
    expect({ record: error.record, key: error.key }).toEqual({ record, key });
  });

  // Lists are refused too, although `typeof` calls them objects. This check comes before any field
  // is read, so the error carries an empty key.
  test.each([null, 'text', 3, [], [{}], true])('refuses to read %p as a record', (json) => {
    expect(readError(() => SampleModel.read(json)).record).toBe('Sample');
  });

  test('a required key that is null fails like a missing one', () => {
    expect(readError(() => InnerModel.read({ n: null })).key).toBe('n');
  });

  test('keys inherited from the prototype are not read', () => {
    // Every plain object inherits `toString`, so a bare `map[key]` would find a function here. The
    // reader looks at own keys, treats this one as absent and gives "null".
    const WithToString = defineModel<{ readonly v: string }>('WithToString', {
      v: uncheckedText('toString'),
    });
    expect(WithToString.read({}).v).toBe('null');
  });
});

describe('reading leaves its input alone', () => {
  test('the input map is not changed and the lists are copies', () => {
    const json = { tl: ['a'], l: [{ n: 1 }], n: { n: 2 } };
    // The snapshot must be taken before the reading; compared with itself afterwards, a changed
    // input would still look equal.
    const before = structuredClone(json);
    const record = SampleModel.read(json);
    expect(json).toEqual(before);
    expect(record.texts).not.toBe(json.tl);
  });
});

describe('writer', () => {
  test('writes every field in declaration order, nested records through their writers', () => {
    const record = SampleModel.read({ tl: ['a'], l: [{ n: 1 }], n: { n: 2 }, dt: '1.5' });
    const written = SampleModel.write(record);
    // Keys are compared as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(written)).toEqual([
      't',
      'tf',
      'u',
      'i',
      'it',
      'd',
      'tr',
      'dt',
      'f',
      'tl',
      'l',
      'n',
      'mn',
    ]);
    // `dt` came in as the text "1.5" and goes out as the number 1.5: the writer does not restore
    // the input's type.
    expect(written).toMatchObject({ tl: ['a'], l: [{ n: 1 }], n: { n: 2 }, dt: 1.5, u: 'null' });
    expect(written.tl).not.toBe(record.texts);
  });

  test('renamed, unwritten and unread fields, with a writer order of their own', () => {
    interface Renamed {
      readonly a: string;
      readonly b: string;
      readonly c: number;
      readonly hidden: boolean;
    }
    const RenamedModel = defineModel<Renamed>(
      'Renamed',
      {
        a: text('a_in').writeAs('a_out'),
        b: text('b'),
        c: integer('c').notRead(),
        hidden: flag('hidden').notWritten(),
      },
      { writeOrder: ['c', 'b', 'a'] },
    );
    // `writeAs` changes the output key alone, so `a_out` in the input has no effect. `c` keeps its
    // empty value 0 despite the 9, because `notRead` removes its read key.
    const record = RenamedModel.read({ a_in: 'x', a_out: 'ignored', b: 'y', c: 9, hidden: true });
    expect(record).toEqual({ a: 'x', b: 'y', c: 0, hidden: true });
    expect(Object.entries(RenamedModel.write(record))).toEqual([
      ['c', 0],
      ['b', 'y'],
      ['a_out', 'x'],
    ]);
  });

  test('a writer order that forgets a written field is refused when the model is made', () => {
    // Defining the model is enough to throw, with no read or write. A model given an order is
    // built at once, whereas one without is built on first use.
    expect(() =>
      defineModel<{ readonly a: string; readonly b: string }>(
        'Broken',
        { a: text('a'), b: text('b') },
        { writeOrder: ['a'] },
      ),
    ).toThrow('Broken');
  });

  test('the empty value is shared and frozen, so nobody can change it', () => {
    expect(Object.isFrozen(SampleModel.empty)).toBe(true);
    // A frozen object can still hold changeable lists, so the freeze has to reach the values
    // inside as well.
    expect(Object.isFrozen(SampleModel.empty.texts)).toBe(true);
  });
});

describe('numbers from text', () => {
  // Several rows would pass a bare `Number()`: "" gives 0 and "0x10" gives 16, so the form is
  // checked first. "1e400" has a valid form but becomes Infinity, which the finite check refuses.
  test.each<[string, number | undefined, number | undefined]>([
    [' 42 ', 42, 42],
    ['-0', 0, 0],
    ['+7', 7, 7],
    ['1.', undefined, 1],
    ['.5', undefined, 0.5],
    ['2.5e3', undefined, 2500],
    ['1e', undefined, undefined],
    ['.', undefined, undefined],
    ['-', undefined, undefined],
    ['1.2.3', undefined, undefined],
    ['12a', undefined, undefined],
    ['1e400', undefined, undefined],
    ['0x10', undefined, undefined],
    ['', undefined, undefined],
  ])('%j reads as whole %p, decimal %p', (input, whole, decimal) => {
    // `toBe` tells -0 from 0, so the "-0" row holds only because the parser adds 0 to its result.
    expect(parseWholeNumber(input)).toBe(whole);
    expect(parseDecimal(input)).toBe(decimal);
  });

  // Length is measured before trimming, so even a single digit within 40,000 spaces is refused.
  // The limit also turns away digit runs that are otherwise well formed.
  test.each([
    ['200k digits and a letter', `${'1'.repeat(200_000)}x`],
    ['40k digits', '1'.repeat(40_000)],
    ['40k digits after a point', `0.${'5'.repeat(40_000)}`],
    ['40k spaces around a digit', `${' '.repeat(20_000)}1${' '.repeat(20_000)}`],
  ])('%s is no number', (_name, input) => {
    expect(parseDecimal(input)).toBeUndefined();
    expect(parseWholeNumber(input)).toBeUndefined();
  });

  test('the longest number text still reads', () => {
    // The prefix "0." takes two characters, so the whole text is exactly as long as the limit.
    const longest = `0.${'1'.repeat(MAX_NUMBER_TEXT_LENGTH - 2)}`;
    expect(parseDecimal(longest)).toBeCloseTo(0.111111);
  });
});

describe('writing raw values', () => {
  const RawModel = defineModel<{ readonly alt: unknown; readonly items: readonly unknown[] }>('Raw', {
    alt: rawValue('alt'),
    items: rawList('items'),
  });

  // Wraps a leaf in lists and objects by turns: depth 2 gives `{ inner: ['leaf'] }`. A loop is
  // used because recursion would itself overflow at 200,000 levels.
  function nestedValue(depth: number): unknown {
    let value: unknown = 'leaf';
    for (let i = 0; i < depth; i += 1) value = i % 2 ? { inner: value } : [value];
    return value;
  }

  test.each([
    ['a raw value', { alt: nestedValue(200_000), items: [] }],
    ['a raw list', { alt: null, items: [nestedValue(200_000)] }],
    ['a raw value one level too deep', { alt: nestedValue(MAX_WRITE_DEPTH + 1), items: [] }],
  ])('%s nested too deep gives the write error, not a stack overflow', (_name, record) => {
    // `JSON.stringify` is inside the call so that a value let through by the writer would overflow
    // here and fail the test with a different error type.
    expect(() => JSON.stringify(RawModel.write(record))).toThrow(ModelWriteError);
  });

  test('a raw value at the depth limit is written as it is', () => {
    const alt = nestedValue(MAX_WRITE_DEPTH);
    // The surrounding list counts as a level of its own, so with a limit of 64 an item may nest 63
    // deep.
    const items = [nestedValue(MAX_WRITE_DEPTH - 1)];
    expect(RawModel.write({ alt, items })).toEqual({ alt, items });
  });
});

/**
 * Shared JSON rules for every record model.
 *
 * A record declares its fields once, in reader order, as an object of field
 * descriptors built with the helpers below, and `defineModel` derives the
 * empty value, the reader and the writer:
 *
 *   export const PointModel = defineModel<Point>('Point', {
 *     id: uncheckedText('id'),                  // absent or null gives "null"
 *     createdAt: integer('createdAt'),          // absent or null keeps 0
 *     amount: decimalFromText('amount'),        // 250 and "250" both give 250
 *     referralCode: text('referral_code').required().writeAs('referral'),
 *     isNew: flag('isNew').notWritten(),
 *     company: nestedIfObject('company', CompanyModel),
 *   }, { writeOrder: ['amount', 'id', ...] }); // only when it differs
 *
 * Reader rules: a key that is absent or null keeps the field's empty value
 * (or what `whenAbsent` gives, or fails when `required`); any other value is
 * decoded, and a value of the wrong type fails the whole reading with a
 * `ModelReadError` naming the record and the key. The input is never mutated.
 * Writer rules: the fields with a writer key, in declaration order (or
 * `writeOrder`), nested records and lists through their own writers.
 */

/** The one error a reader throws for input it cannot accept. */
export class ModelReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(key === '' ? `${record}: ${reason}` : `${record}: "${key}" ${reason}`);
    this.name = 'ModelReadError';
  }
}

/** The one error a writer throws for a value it cannot write. */
export class ModelWriteError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}: "${key}" ${reason}`);
    this.name = 'ModelWriteError';
  }
}

/** Deeper than any record of ours: a raw value nested further is not written. */
export const MAX_WRITE_DEPTH = 64;

/**
 * Whether the value nests no deeper than the limit, measured without recursion so that a
 * hostile value cannot overflow the stack here (JSON.stringify would, later).
 */
export function withinDepth(value: unknown, limit: number = MAX_WRITE_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return false;
    for (const inner of Object.values(current)) pending.push([inner, depth + 1]);
  }
  return true;
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** What a reader offers: a record from a string-keyed JSON map. */
export interface RecordModel<T> {
  readonly name: string;
  readonly empty: T;
  /** Field descriptors in reader order; tests derive inputs from them. */
  readonly fields: readonly DescribedField[];
  read(json: unknown): T;
  write(value: T): Record<string, unknown>;
}

/** A model that is built by the app, never read from a map. */
export interface WrittenModel<T> {
  readonly name: string;
  readonly empty: T;
  write(value: T): Record<string, unknown>;
}

/** The kind of JSON value a field expects, for tests that build inputs. */
export type FieldShape =
  | {
      readonly kind:
        | 'text'
        | 'textForm'
        | 'integer'
        | 'integerText'
        | 'decimal'
        | 'truncated'
        | 'decimalText'
        | 'flag'
        | 'textList'
        | 'constant';
    }
  | { readonly kind: 'list' | 'nested' | 'nestedIfObject'; readonly model: RecordModel<object> }
  | { readonly kind: 'enum'; readonly texts: readonly string[] }
  | { readonly kind: 'textOrObject'; readonly model: RecordModel<object> };

export interface DescribedField {
  readonly name: string;
  readonly readKey: string | null;
  readonly writeKey: string | null;
  readonly required: boolean;
  readonly shape: FieldShape;
}

type Fail = (reason: string) => never;

type Absent<T> =
  { readonly kind: 'keep' } | { readonly kind: 'required' } | { readonly kind: 'value'; readonly value: T };

/** One field of a record: where it is read from and written to, and how. */
export class Field<T> {
  private made: { value: T } | undefined;

  /** `emptyOf` gives the field's empty value; it is asked once, when the value is first needed. */
  constructor(
    readonly readKey: string | null,
    readonly writeKey: string | null,
    private readonly emptyOf: () => T,
    readonly shape: FieldShape,
    readonly decode: (value: unknown, fail: Fail) => T,
    readonly encode: (value: T) => unknown,
    readonly absent: Absent<T> = { kind: 'keep' },
  ) {}

  get empty(): T {
    this.made ??= { value: this.emptyOf() };
    return this.made.value;
  }

  private with(changes: {
    readKey?: string | null;
    writeKey?: string | null;
    empty?: T;
    encode?: (value: T) => unknown;
    absent?: Absent<T>;
  }): Field<T> {
    const empty = changes.empty as T;
    return new Field(
      changes.readKey !== undefined ? changes.readKey : this.readKey,
      changes.writeKey !== undefined ? changes.writeKey : this.writeKey,
      'empty' in changes ? () => empty : this.emptyOf,
      this.shape,
      this.decode,
      changes.encode ?? this.encode,
      changes.absent ?? this.absent,
    );
  }

  /** The reading fails when the key is absent or null. */
  required(): Field<T> {
    return this.with({ absent: { kind: 'required' } });
  }

  /** An absent or null key gives this value instead of the empty one. */
  whenAbsent(value: T): Field<T> {
    return this.with({ absent: { kind: 'value', value } });
  }

  /** The empty record holds this value (a reading still starts from it). */
  emptyAs(value: T): Field<T> {
    return this.with({ empty: value });
  }

  writeAs(key: string): Field<T> {
    return this.with({ writeKey: key });
  }

  notWritten(): Field<T> {
    return this.with({ writeKey: null });
  }

  /** Written under its key but never read: always the empty value. */
  notRead(): Field<T> {
    return this.with({ readKey: null });
  }

  writeWith(encode: (value: T) => unknown): Field<T> {
    return this.with({ encode });
  }

  /** No default: an absent key holds null, and null is written back. */
  orNull(): Field<T | null> {
    const encode = this.encode;
    return new Field<T | null>(
      this.readKey,
      this.writeKey,
      () => null,
      this.shape,
      this.decode,
      (value) => (value === null ? null : encode(value)),
      this.absent.kind === 'required' ? this.absent : { kind: 'keep' },
    );
  }
}

const identity = <T>(value: T): unknown => value;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The value's text whatever its JSON type: a number gives its digits. */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** No number the app reads is longer; a longer text is not read as one. */
export const MAX_NUMBER_TEXT_LENGTH = 64;

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * The text without its outer white space when it has the form of a number: a sign, digits
 * with at most one point (at least one digit), and for a decimal an exponent. One pass, so
 * a long text costs no more than its length.
 */
function numberText(text: string, allowFraction: boolean): string | null {
  if (text.length > MAX_NUMBER_TEXT_LENGTH) return null;
  const body = text.trim();
  let i = body[0] === '+' || body[0] === '-' ? 1 : 0;
  let digits = 0;
  while (i < body.length && isDigit(body.charCodeAt(i))) {
    i += 1;
    digits += 1;
  }
  if (allowFraction && body[i] === '.') {
    i += 1;
    while (i < body.length && isDigit(body.charCodeAt(i))) {
      i += 1;
      digits += 1;
    }
  }
  if (digits === 0) return null;
  if (allowFraction && (body[i] === 'e' || body[i] === 'E')) {
    i += body[i + 1] === '+' || body[i + 1] === '-' ? 2 : 1;
    const start = i;
    while (i < body.length && isDigit(body.charCodeAt(i))) i += 1;
    if (i === start) return null;
  }
  return i === body.length ? body : null;
}

/** A whole number from a text, or undefined when it is not one. */
export function parseWholeNumber(text: string): number | undefined {
  const body = numberText(text, false);
  if (body === null) return undefined;
  const n = Number(body);
  return Number.isFinite(n) ? n + 0 : undefined;
}

/** A decimal from a text, or undefined when it is not a finite number. */
export function parseDecimal(text: string): number | undefined {
  const body = numberText(text, true);
  if (body === null) return undefined;
  const n = Number(body);
  return Number.isFinite(n) ? n + 0 : undefined;
}

function field<T>(
  key: string,
  empty: T,
  shape: FieldShape,
  decode: (value: unknown, fail: Fail) => T,
  encode: (value: T) => unknown = identity,
): Field<T> {
  return new Field(key, key, () => empty, shape, decode, encode);
}

/** A JSON string. */
export function text(key: string): Field<string> {
  return field(key, '', { kind: 'text' }, (v, fail) =>
    typeof v === 'string' ? v : fail(`must be a text, got ${describe(v)}`),
  );
}

/** Any JSON value taken as its text; absent keeps "". */
export function textForm(key: string): Field<string> {
  return field(key, '', { kind: 'textForm' }, (v) => textFormOf(v));
}

/** Any JSON value taken as its text, without a presence check: absent or null gives "null". */
export function uncheckedText(key: string): Field<string> {
  return textForm(key).whenAbsent('null');
}

/** A JSON whole number. */
export function integer(key: string): Field<number> {
  return field(key, 0, { kind: 'integer' }, (v, fail) =>
    typeof v === 'number' && Number.isInteger(v) ? v + 0 : fail(`must be a whole number, got ${describe(v)}`),
  );
}

/** A whole number parsed from the value's text form ("123" or 123). */
export function integerFromText(key: string): Field<number> {
  return field(key, 0, { kind: 'integerText' }, (v, fail) => {
    const n = parseWholeNumber(textFormOf(v));
    return n !== undefined ? n : fail('is not a whole number');
  });
}

/** Any JSON number, kept as a decimal. */
export function decimal(key: string): Field<number> {
  return field(key, 0, { kind: 'decimal' }, (v, fail) =>
    // + 0 turns -0 into 0, which is what the number's JSON form says anyway.
    typeof v === 'number' && Number.isFinite(v) ? v + 0 : fail(`must be a number, got ${describe(v)}`),
  );
}

/** Any JSON number, made whole by dropping the fraction. */
export function truncated(key: string): Field<number> {
  return field(key, 0, { kind: 'truncated' }, (v, fail) =>
    typeof v === 'number' && Number.isFinite(v)
      ? Math.trunc(v) + 0
      : fail(`must be a number, got ${describe(v)}`),
  );
}

/** A decimal parsed from the value's text form (250 and "250" both give 250). */
export function decimalFromText(key: string): Field<number> {
  return field(key, 0, { kind: 'decimalText' }, (v, fail) => {
    const n = parseDecimal(textFormOf(v));
    return n !== undefined ? n : fail('is not a number');
  });
}

/** A JSON boolean. */
export function flag(key: string): Field<boolean> {
  return field(key, false, { kind: 'flag' }, (v, fail) =>
    typeof v === 'boolean' ? v : fail(`must be a flag, got ${describe(v)}`),
  );
}

const emptyList: readonly never[] = Object.freeze([]);

/** A list of JSON strings, written back as a copy. */
export function textList(key: string): Field<readonly string[]> {
  return field<readonly string[]>(
    key,
    emptyList,
    { kind: 'textList' },
    (v, fail) => {
      if (!Array.isArray(v)) return fail(`must be a list, got ${describe(v)}`);
      return v.map((item, i) =>
        typeof item === 'string' ? item : fail(`item ${i} must be a text, got ${describe(item)}`),
      );
    },
    (value) => [...value],
  );
}

/** A list of records, each read by the item model, in the server's order. */
export function list<I>(key: string, model: RecordModel<I>): Field<readonly I[]> {
  return field<readonly I[]>(
    key,
    emptyList,
    { kind: 'list', model: model as RecordModel<object> },
    (v, fail) => {
      if (!Array.isArray(v)) return fail(`must be a list, got ${describe(v)}`);
      return v.map((item, i) =>
        isJsonMap(item) ? model.read(item) : fail(`item ${i} must be an object, got ${describe(item)}`),
      );
    },
    (value) => value.map((item) => model.write(item)),
  );
}

/** A nested record; a value that is not an object fails the reading. */
export function nested<N>(key: string, model: RecordModel<N>): Field<N> {
  return new Field<N>(
    key,
    key,
    () => model.empty,
    { kind: 'nested', model: model as RecordModel<object> },
    (v, fail) => (isJsonMap(v) ? model.read(v) : fail(`must be an object, got ${describe(v)}`)),
    (value) => model.write(value),
  );
}

/** A nested record taken only when the value is an object; anything else is ignored. */
export function nestedIfObject<N>(key: string, model: RecordModel<N>): Field<N> {
  return new Field<N>(
    key,
    key,
    () => model.empty,
    { kind: 'nestedIfObject', model: model as RecordModel<object> },
    (v) => (isJsonMap(v) ? model.read(v) : model.empty),
    (value) => model.write(value),
  );
}

export interface EnumFieldOptions<E> {
  /** The empty value of the field. */
  readonly empty: E;
  /** Server texts in comparison order (exact, case-sensitive). */
  readonly texts: readonly (readonly [string, E])[];
  /** What any other text gives; without it the field keeps its default. */
  readonly otherwise?: E;
  /** Accept any JSON value by its text form instead of only JSON strings. */
  readonly anyType?: boolean;
}

/** An enum member from a server text; written as the member unless `writeWith` says otherwise. */
export function enumField<E>(key: string, options: EnumFieldOptions<E>): Field<E> {
  const fallback = 'otherwise' in options ? options.otherwise : undefined;
  return field<E>(key, options.empty, { kind: 'enum', texts: options.texts.map(([t]) => t) }, (v, fail) => {
    if (typeof v !== 'string' && !options.anyType) {
      return fail(`must be a text, got ${describe(v)}`);
    }
    const t = textFormOf(v);
    const hit = options.texts.find(([candidate]) => candidate === t);
    if (hit) return hit[1];
    return fallback !== undefined ? fallback : options.empty;
  });
}

/** A field the server never sends and the writer never writes. */
export function constant<T>(value: T): Field<T> {
  return new Field<T>(
    null,
    null,
    () => value,
    { kind: 'constant' },
    () => value,
    identity,
  );
}

/** A field with a reading of its own; the decoder gets every present, non-null value. */
export function custom<T>(
  key: string,
  empty: T,
  shape: FieldShape,
  decode: (value: unknown, fail: Fail) => T,
  encode: (value: T) => unknown = identity,
): Field<T> {
  return field(key, empty, shape, decode, encode);
}

type FieldsOf<T> = { readonly [K in keyof T]-?: Field<T[K]> };

export interface ModelOptions<T> {
  /** Reader order when it differs from the declaration order (all read fields). */
  readonly readOrder?: readonly (keyof T & string)[];
  /** Writer order when it differs from the declaration order (all written fields). */
  readonly writeOrder?: readonly (keyof T & string)[];
}

function deepFreeze<V>(value: V): V {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function ordered<T>(
  model: string,
  all: readonly [keyof T & string, Field<unknown>][],
  take: (f: Field<unknown>) => boolean,
  order: readonly (keyof T & string)[] | undefined,
  what: string,
): [keyof T & string, Field<unknown>][] {
  const chosen = all.filter(([, f]) => take(f));
  if (!order) return chosen;
  const byName = new Map(chosen);
  if (order.length !== chosen.length || !order.every((name) => byName.has(name))) {
    throw new Error(`${model}: the ${what} order must name each ${what} field once`);
  }
  return order.map((name) => [name, byName.get(name) as Field<unknown>]);
}

/**
 * Builds the empty value, reader and writer of a record from its field list. Each is made the
 * first time it is asked for (the empty value apart from the rest), so the app's start pays
 * only for the records it uses; a model with an order of its own is checked at once.
 */
export function defineModel<T extends object>(
  name: string,
  fields: FieldsOf<T>,
  options: ModelOptions<T> = {},
): RecordModel<T> {
  const all = () => Object.entries(fields) as [keyof T & string, Field<unknown>][];
  let empty: T | undefined;
  const emptyOf = () => {
    if (empty === undefined) {
      const emptyValue = {} as Record<string, unknown>;
      for (const [fieldName, f] of all()) emptyValue[fieldName] = f.empty;
      empty = deepFreeze(emptyValue) as T;
    }
    return empty;
  };
  let made: MadeModel<T> | undefined;
  const model = () => (made ??= makeModel(name, all(), options));
  if (options.readOrder || options.writeOrder) model();
  return {
    name,
    get empty() {
      return emptyOf();
    },
    get fields() {
      return model().fields;
    },
    read: (json: unknown) => model().read(json),
    write: (value: T) => model().write(value),
  };
}

type MadeModel<T> = Pick<RecordModel<T>, 'fields' | 'read' | 'write'>;

function makeModel<T extends object>(
  name: string,
  all: [keyof T & string, Field<unknown>][],
  options: ModelOptions<T>,
): MadeModel<T> {
  const readers = ordered<T>(name, all, (f) => f.readKey !== null, options.readOrder, 'read');
  const writers = ordered<T>(name, all, (f) => f.writeKey !== null, options.writeOrder, 'write');

  function readField(map: JsonMap, f: Field<unknown>): unknown {
    const key = f.readKey as string;
    const fail: Fail = (reason) => {
      throw new ModelReadError(name, key, reason);
    };
    const raw = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    if (raw === undefined || raw === null) {
      if (f.absent.kind === 'required') return fail(raw === null ? 'is null' : 'is missing');
      return f.absent.kind === 'value' ? f.absent.value : f.empty;
    }
    try {
      return f.decode(raw, fail);
    } catch (error) {
      if (error instanceof ModelReadError) throw error;
      throw new ModelReadError(name, key, error instanceof Error ? error.message : String(error));
    }
  }

  return {
    fields: all.map(([fieldName, f]) => ({
      name: fieldName,
      readKey: f.readKey,
      writeKey: f.writeKey,
      required: f.absent.kind === 'required',
      shape: f.shape,
    })),
    read(json: unknown): T {
      if (!isJsonMap(json)) {
        throw new ModelReadError(name, '', `must be read from an object, got ${describe(json)}`);
      }
      const values = new Map<string, unknown>();
      for (const [fieldName, f] of readers) values.set(fieldName, readField(json, f));
      const record = {} as Record<string, unknown>;
      for (const [fieldName, f] of all) {
        record[fieldName] = values.has(fieldName) ? values.get(fieldName) : f.empty;
      }
      return record as T;
    },
    write(value: T): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const source = value as Record<string, unknown>;
      for (const [fieldName, f] of writers) {
        out[f.writeKey as string] = f.encode(source[fieldName]);
      }
      return out;
    },
  };
}

/** The part of a model that records built by the app (never read) offer. */
export function writtenOnly<T>(model: RecordModel<T>): WrittenModel<T> {
  return {
    name: model.name,
    get empty() {
      return model.empty;
    },
    write: (value) => model.write(value),
  };
}

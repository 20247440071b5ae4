/*
 * Runs property tests over the registered models with generated input. The generator follows a
 * model's own field list: mapFor picks the keys and valueFor picks a value for each shape, and the
 * two call each other for nested models. Readers are tried on fitting and unfitting JSON alike,
 * and writers only where the registry says that a record survives the round trip.
 */
import * as fc from 'fast-check';

import { FieldShape, ModelReadError, RecordModel } from './json';
import { allRecordModels } from './registry';

const anyJson = fc.jsonValue({ maxDepth: 2 });
const wholeNumber = fc.maxSafeInteger();
/**
 * NaN and the infinities are excluded because JSON has no way to write them.
 */
const number = fc.double({ noNaN: true, noDefaultInfinity: true });

// Values a field of this shape is meant to get, mixed with anything at all.
function valueFor(shape: FieldShape, depth: number): fc.Arbitrary<unknown> {
  const fitting = ((): fc.Arbitrary<unknown> => {
    switch (shape.kind) {
      case 'text':
        return fc.string();
      case 'textForm':
        return fc.oneof(fc.string(), wholeNumber, fc.boolean());
      case 'integer':
        return wholeNumber;
      case 'integerText':
        return fc.oneof(wholeNumber, wholeNumber.map(String));
      case 'decimal':
      case 'truncated':
        return number;
      case 'decimalText':
        return fc.oneof(number, number.map(String));
      case 'flag':
        return fc.boolean();
      case 'textList':
        return fc.array(fc.string(), { maxLength: 3 });
      case 'constant':
        return anyJson;
      case 'enum':
        // constantFrom needs at least one value, so an enum without texts gets plain strings.
        // Random strings are mixed in to try texts the enum does not know.
        return shape.texts.length > 0 ? fc.oneof(fc.constantFrom(...shape.texts), fc.string()) : fc.string();
      case 'list':
        return fc.array(mapFor(shape.model, depth + 1), { maxLength: 2 });
      case 'nested':
      case 'nestedIfObject':
        return mapFor(shape.model, depth + 1);
      case 'textOrObject':
        return fc.oneof(fc.string(), mapFor(shape.model, depth + 1));
    }
  })();
  // About eight values in ten fit the shape. The rest are arbitrary JSON or null, which exercises
  // the refusals and the handling of null.
  return fc.oneof(
    { weight: 8, arbitrary: fitting },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

// A map with the model's keys, each present or not, mostly with fitting values.
function mapFor(model: RecordModel<object>, depth: number): fc.Arbitrary<Record<string, unknown>> {
  // Generators are built before any value is drawn, so a model that contains itself would recurse
  // without end. Maps at depths 0 to 3 get keys; at depth 4 the map is empty.
  if (depth > 3) return fc.constant({});
  const shapes = new Map<string, FieldShape>();
  for (const f of model.fields) {
    // Fields without a read key take nothing from the input. When two fields read the same key,
    // the first one's shape decides the value.
    if (f.readKey !== null && !shapes.has(f.readKey)) shapes.set(f.readKey, f.shape);
  }
  // Here undefined means that the key is absent, which differs from a key holding null; such pairs
  // are filtered out before the map is built.
  const entries = [...shapes].map(([key, shape]) =>
    fc.option(
      valueFor(shape, depth).map((v) => [key, v] as const),
      { nil: undefined, freq: 4 },
    ),
  );
  return fc
    .tuple(...entries)
    .map((pairs) =>
      Object.fromEntries(pairs.filter((p): p is readonly [string, unknown] => p !== undefined)),
    );
}

function readOrUndefined(model: RecordModel<object>, json: unknown): object | undefined {
  try {
    return model.read(json);
  } catch (error) {
    // Only a ModelReadError counts as a refusal. Another error, such as a TypeError from a reader,
    // is passed on and fails the property.
    if (error instanceof ModelReadError) return undefined;
    throw error;
  }
}

// A copy that keeps -0, unlike a copy through JSON.
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)]));
  }
  return value;
}

const models = allRecordModels.map((entry) => [entry.model.name, entry.model] as const);
const roundTripping = allRecordModels
  .filter((entry) => entry.roundTrips)
  .map((entry) => [entry.model.name, entry.model] as const);

describe.each(models)('%s reader', (_name, model) => {
  test('reads any JSON value or fails with ModelReadError, leaving the input alone', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, mapFor(model, 0)), (json) => {
        // The copy has to be taken before reading, or a change made by the reader would show in
        // both. Turning -0 into 0 here would look like such a change, since toEqual tells them
        // apart.
        const before = copyOf(json);
        const record = readOrUndefined(model, json);
        expect(json).toEqual(before);
        if (record !== undefined) {
          const written = model.write(record);
          // The written map must survive being sent as JSON text: a NaN would come back as null
          // and a -0 as 0, and both would fail here.
          expect(JSON.parse(JSON.stringify(written))).toEqual(written);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe.each(roundTripping)('%s writer', (_name, model) => {
  test('a written record reads back as itself', () => {
    fc.assert(
      fc.property(mapFor(model, 0), (json) => {
        const record = readOrUndefined(model, json);
        if (record === undefined) return;
        // Records are compared, not maps, because the first reading may already have dropped or
        // truncated something.
        expect(model.read(model.write(record))).toEqual(record);
      }),
      { numRuns: 150 },
    );
  });
});

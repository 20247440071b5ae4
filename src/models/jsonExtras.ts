/**
 * A few field kinds and model adjustments beyond the shared rules of json.ts,
 * for records whose JSON form is not one key per field.
 */
import { custom, Field, JsonMap, MAX_WRITE_DEPTH, ModelWriteError, RecordModel, withinDepth } from './json';

/** The value as it stands, once it is known to nest no deeper than a record may. */
function shallowEnough<V>(key: string, value: V): V {
  if (!withinDepth(value)) {
    throw new ModelWriteError('raw value', key, `nests deeper than ${MAX_WRITE_DEPTH} levels`);
  }
  return value;
}

const emptyList: readonly never[] = Object.freeze([]);

/** A list whose elements are kept as the server sent them; written back as a copy. */
export function rawList(key: string): Field<readonly unknown[]> {
  return custom<readonly unknown[]>(
    key,
    emptyList,
    { kind: 'textList' },
    (value, fail) => (Array.isArray(value) ? [...value] : fail('must be a list')),
    (value) => [...shallowEnough(key, value)],
  );
}

/** Any JSON value kept as sent; absent or null holds null. */
export function rawValue(key: string): Field<unknown> {
  return custom<unknown>(
    key,
    null,
    { kind: 'textForm' },
    (value) => value,
    (value) => shallowEnough(key, value),
  );
}

/** Whether the map holds the key with a value other than null. */
export function hasValue(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key) && map[key] !== null && map[key] !== undefined;
}

export interface ModelChanges<T> {
  /** Runs after the shared reader, on the same (object) input. */
  readonly read?: (json: JsonMap, record: T) => T;
  /** Runs on the shared writer's map. */
  readonly write?: (map: Record<string, unknown>, value: T) => Record<string, unknown>;
}

/** The model with a reading step or a writing step of its own added. */
export function adjusted<T>(model: RecordModel<T>, changes: ModelChanges<T>): RecordModel<T> {
  return {
    name: model.name,
    get empty() {
      return model.empty;
    },
    get fields() {
      return model.fields;
    },
    read(json: unknown): T {
      const record = model.read(json);
      return changes.read ? changes.read(json as JsonMap, record) : record;
    },
    write(value: T): Record<string, unknown> {
      const map = model.write(value);
      return changes.write ? changes.write(map, value) : map;
    },
  };
}

/** A writing step that leaves the key out while its value is null. */
export function omitWhenNull(key: string) {
  return (map: Record<string, unknown>): Record<string, unknown> => {
    if (map[key] !== null) return map;
    const rest = { ...map };
    delete rest[key];
    return rest;
  };
}

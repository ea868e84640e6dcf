/**
 * Records read from and written to JSON by one field table: each key in order with its kind. A
 * missing key and JSON null are both "absent" and read as undefined; any other value of the wrong
 * JSON kind throws a DecodeError that names the key path and what was found. There is no
 * conversion between kinds. toJson writes the table's keys in order: an absent record or list is
 * left out, any other absent field is written as null.
 */
import {
  describeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type WholeNumber,
} from './json-reader';

type Segment = string | number;

export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    /** Where the bad value sits, outermost first: keys and list indexes. */
    readonly path: readonly Segment[],
    /** What was wrong there, e.g. "expected truth value, got number 1". */
    readonly problem: string,
  ) {
    super(`${pathText(path)}: ${problem}`);
  }

  /** The same failure seen from one level further out. */
  within(segment: Segment): DecodeError {
    return new DecodeError([segment, ...this.path], this.problem);
  }
}

function pathText(path: readonly Segment[]): string {
  let out = '';
  for (const segment of path) {
    out += typeof segment === 'number' ? `[${segment}]` : out === '' ? segment : `.${segment}`;
  }
  return out === '' ? '(top level)' : out;
}

/** The value under key, or undefined when the key is missing or holds null. */
function present(json: JsonObject, key: string): JsonValue | undefined {
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

function mismatch(key: string, expected: string, found: JsonValue): DecodeError {
  return new DecodeError([key], `expected ${expected}, got ${describeJson(found)}`);
}

function nested<R>(segment: Segment, decode: () => R): R {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(segment);
    throw error;
  }
}

/** How a field of one kind is read from JSON and written back. */
export interface FieldKind<V> {
  /** Decodes the value found under key, which is present (neither missing nor null). */
  read(value: JsonValue, key: string): V;
  write(value: V): JsonValue;
  /** A record or a list: left out of toJson when absent, where the other kinds write null. */
  readonly nested?: true;
}

/** What a nested record offers: a reader on its class and toJson on its values. */
export interface RecordType<R extends Encodable> {
  fromJson(json: JsonObject): R;
}
export interface Encodable {
  toJson(): JsonObject;
}

const same = <V extends JsonValue>(value: V): JsonValue => value;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number: a JSON number without fraction or exponent, within 64 signed bits. */
export const int: FieldKind<WholeNumber> = {
  read(value, key) {
    if (typeof value === 'number') return value;
    if (typeof value !== 'bigint') throw mismatch(key, 'whole number', value);
    if (value < INT64_MIN || value > INT64_MAX) {
      throw new DecodeError([key], `expected whole number within 64 bits, got number ${value}`);
    }
    return value;
  },
  write: same,
};

/** A text: a JSON string, unchanged. */
export const text: FieldKind<string> = {
  read(value, key) {
    if (typeof value === 'string') return value;
    throw mismatch(key, 'text', value);
  },
  write: same,
};

/** A truth value: JSON true or false (not 0 or 1). */
export const truth: FieldKind<boolean> = {
  read(value, key) {
    if (typeof value === 'boolean') return value;
    throw mismatch(key, 'truth value', value);
  },
  write: same,
};

/** A field that the server only ever sends as null: anything else fails; written as null. */
export const nothing: FieldKind<undefined> = {
  read(value, key) {
    throw mismatch(key, 'null', value);
  },
  write: () => null,
};

/** A nested record: a JSON object decoded by the record's own fromJson. */
export function record<R extends Encodable>(type: RecordType<R>): FieldKind<R> {
  return {
    read(value, key) {
      if (!isJsonObject(value)) throw mismatch(key, 'object', value);
      return nested(key, () => type.fromJson(value));
    },
    write: (value) => value.toJson(),
    nested: true,
  };
}

/** A list of records: a JSON array whose every element is an object, decoded in order. */
export function list<R extends Encodable>(type: RecordType<R>): FieldKind<R[]> {
  return {
    read(value, key) {
      if (!Array.isArray(value)) throw mismatch(key, 'list', value);
      return value.map((element, index) => {
        if (!isJsonObject(element)) {
          throw new DecodeError([key, index], `expected object, got ${describeJson(element)}`);
        }
        return nested(key, () => nested(index, () => type.fromJson(element)));
      });
    },
    write: (items) => items.map((item) => item.toJson()),
    nested: true,
  };
}

/**
 * A record's fields in the order of reading and of toJson, each key with its kind. (FieldKind's
 * write is a method so that kinds of different value types fit in one table.)
 */
export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

/** The typed values of a table's fields, each of them possibly absent. */
type FieldValues<F extends FieldTable> = {
  readonly [K in keyof F]?: F[K] extends FieldKind<infer V> ? V : never;
};

/** The base class of a record, made from its field table. */
export interface JsonRecord<F extends FieldTable> {
  new (values: FieldValues<F>): FieldValues<F> & Encodable;
  /** Reads the table's fields in order; the first field of the wrong kind throws. */
  read(json: JsonObject): FieldValues<F>;
}

type Values = Partial<Record<string, unknown>>;

/**
 * The base class of a record whose fields, reader and toJson all come from one table:
 * `class Pivot extends jsonRecord({ gallery_id: int, ... })`. Each record adds its own static
 * `fromJson(json) { return new Pivot(Pivot.read(json)); }`: a base cannot build its subclass
 * without `this`, and `Pivot.fromJson` is passed around unbound.
 */
export function jsonRecord<F extends FieldTable>(fields: F): JsonRecord<F> {
  const table = Object.entries(fields);

  class Fields {
    [key: string]: unknown;

    constructor(values: Values) {
      // Every field becomes an own property in the table's order, absent ones as undefined.
      for (const [key] of table) this[key] = values[key];
    }

    static read(json: JsonObject): Values {
      const values: Values = {};
      for (const [key, kind] of table) {
        const value = present(json, key);
        values[key] = value === undefined ? undefined : kind.read(value, key);
      }
      return values;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const [key, kind] of table) {
        // null counts as absent here too, as it does in JSON.
        const value = this[key] ?? undefined;
        if (value !== undefined) out[key] = kind.write(value);
        else if (kind.nested !== true) out[key] = null;
      }
      return out;
    }
  }
  // What the compiler cannot follow through the loops above: each field holds its kind's value.
  return Fields as unknown as JsonRecord<F>;
}

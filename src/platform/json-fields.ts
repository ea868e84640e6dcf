/**
 * Typed readers of one field of a decoded JSON object. A missing key and JSON null are both
 * "absent" and read as undefined; any other value of the wrong JSON kind throws a DecodeError that
 * names the key path and what was found. There is no conversion between kinds.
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

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number: a JSON number without fraction or exponent, within 64 signed bits. */
export function int(json: JsonObject, key: string): WholeNumber | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'number') return value;
  if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) {
      throw new DecodeError([key], `expected whole number within 64 bits, got number ${value}`);
    }
    return value;
  }
  throw mismatch(key, 'whole number', value);
}

/** A text: a JSON string, unchanged. */
export function text(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

/** A truth value: JSON true or false (not 0 or 1). */
export function truth(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw mismatch(key, 'truth value', value);
}

/** A field that the server only ever sends as null: anything else fails. */
export function nothing(json: JsonObject, key: string): undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  throw mismatch(key, 'null', value);
}

/** A nested record: a JSON object decoded by the record's own fromJson. */
export function record<R>(
  json: JsonObject,
  key: string,
  decode: (json: JsonObject) => R,
): R | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw mismatch(key, 'object', value);
  return nested(key, () => decode(value));
}

/** A list of records: a JSON array whose every element is an object, decoded in order. */
export function list<R>(
  json: JsonObject,
  key: string,
  decode: (json: JsonObject) => R,
): R[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'list', value);
  const out: R[] = [];
  value.forEach((element, index) => {
    if (!isJsonObject(element)) {
      throw new DecodeError([key, index], `expected object, got ${describeJson(element)}`);
    }
    out.push(nested(key, () => nested(index, () => decode(element))));
  });
  return out;
}

function nested<R>(segment: Segment, decode: () => R): R {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(segment);
    throw error;
  }
}

/**
 * For toJson: a record or list field is written only when present. Spread the result into the
 * object literal at the field's place, so the key order stays the record's order.
 */
export function whenPresent(key: string, value: JsonValue | undefined): JsonObject {
  return value === undefined ? {} : { [key]: value };
}

/** The data fields of a record class (its methods left out), as its constructor takes them. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

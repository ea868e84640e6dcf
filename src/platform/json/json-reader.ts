/**
 * A JSON reader that keeps what JSON.parse throws away: whether a number was written as a whole
 * number (`7`) or with a fraction or an exponent (`7.0`, `7e0`), and the exact value of a whole
 * number outside the safe integer range.
 *
 * - a whole number in the safe range is a `number`;
 * - a whole number outside it stays exact as a `bigint`;
 * - a number with a fraction or an exponent is a `JsonFraction`, which keeps its source text.
 */
import { parse, stringify } from 'lossless-json';

/** A number that the text wrote with a fraction or an exponent, such as 7.0 or 7e0. */
export class JsonFraction {
  constructor(readonly text: string) {}

  get value(): number {
    return Number.parseFloat(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** A whole number: a `number` in the safe integer range, otherwise an exact `bigint`. */
export type WholeNumber = number | bigint;

export type JsonValue =
  null | boolean | string | WholeNumber | JsonFraction | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A body that is not JSON text at all. */
export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

const WHOLE_NUMBER = /^-?[0-9]+$/;

/** The number parser: tells whole numbers from numbers with a fraction or an exponent. */
export function parseJsonNumber(text: string): WholeNumber | JsonFraction {
  if (!WHOLE_NUMBER.test(text)) return new JsonFraction(text);
  const exact = BigInt(text);
  if (exact >= BigInt(Number.MIN_SAFE_INTEGER) && exact <= BigInt(Number.MAX_SAFE_INTEGER)) {
    // Number(-0n) is 0, so "-0" reads as plain 0.
    return Number(exact);
  }
  return exact;
}

// The tokens of a JSON text other than strings, a number captured.
const TOKEN = /(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)|[{}[\]:,\s]+|true|false|null/y;
const SAFE_DIGITS = 15;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** The index after the string that opens at `at`, or -1 when it has no end. */
function stringEnd(text: string, at: number): number {
  for (let quote = text.indexOf('"', at + 1); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
  }
  return -1;
}

/**
 * Whether every number of the text is a whole number JSON.parse reads as it is: in the safe
 * range and no -0. Such a text reads the same with JSON.parse, many times faster than with the
 * lossless reader for a long one (an article of a megabyte). False also for text that is not
 * JSON, which the lossless reader then reports. Linear in the text, whatever it holds.
 */
function wholeNumbersOnly(text: string): boolean {
  let at = 0;
  while (at < text.length) {
    if (text.charCodeAt(at) === QUOTE) {
      at = stringEnd(text, at);
      if (at < 0) return false;
      continue;
    }
    TOKEN.lastIndex = at;
    const token = TOKEN.exec(text);
    if (token === null) return false;
    at = TOKEN.lastIndex;
    const number = token[1];
    if (number === undefined) continue;
    if (!WHOLE_NUMBER.test(number) || number === '-0') return false;
    if (number.replace('-', '').length > SAFE_DIGITS && !Number.isSafeInteger(Number(number)))
      return false;
  }
  return true;
}

/** Parses JSON text. Throws JsonSyntaxError for text that is not JSON. */
export function readJson(text: string): JsonValue {
  try {
    if (wholeNumbersOnly(text)) return JSON.parse(text) as JsonValue;
    return parse(text, null, {
      parseNumber: parseJsonNumber,
      // Like every common JSON reader, the last of two equal keys wins.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

const fractionStringifier = {
  test: (value: unknown) => value instanceof JsonFraction,
  stringify: (value: unknown) => (value as JsonFraction).text,
};

/** Writes a JSON value back as text, whole numbers and fractions exactly as they were read. */
export function writeJson(value: JsonValue, indent?: number): string {
  return stringify(value, null, indent, [fractionStringifier]) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFraction)
  );
}

/** A short description of a JSON value for error messages: its kind and, for scalars, its text. */
export function describeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `truth value ${value}`;
  if (typeof value === 'string') return `text ${quoteShort(value)}`;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFraction) {
    return `number ${String(value)}`;
  }
  if (Array.isArray(value)) return `list of ${value.length}`;
  return 'object';
}

const MAX_QUOTED = 40;

function quoteShort(s: string): string {
  const cut = s.length > MAX_QUOTED ? `${s.slice(0, MAX_QUOTED)}…` : s;
  return JSON.stringify(cut);
}

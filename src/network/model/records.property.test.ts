/*
 * Tests the decoding and writing of the listed records against random JSON. Each record is paired
 * with a hand-written schema; generators build objects from that schema, either fully valid or
 * with faults mixed in, and the same schema tells the oracle what the outcome must be. conforms
 * predicts whether fromJson accepts an object, and expectedJson predicts what toJson writes. The
 * properties at the end run for each row of RECORDS, so a new record needs a schema and a row
 * there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  JsonFraction,
  readJson,
  writeJson,
  type JsonObject,
  type JsonValue,
} from '../../platform/json';
import { GalleryData } from './gallery-data';
import { GalleryModel } from './gallery-model';
import { HighlightVideoData } from './highlight-video-data';
import { HighlightVideoModel } from './highlight-video-model';
import { Images } from './images';
import { New } from './new';
import { NewsData } from './news-data';
import { NewsModel } from './news-model';
import { Pivot } from './pivot';
import { PlayStoreAppData } from './playstore-app-data';
import { PlayStoreAppModel } from './playstore-app-model';
import { PublishedDate } from './published-date';
import { ThreeDData } from './three-d-data';
import { ThreeDModel } from './three-d-model';
import { TwoDData } from './two-d-data';
import { TwoDModel } from './two-d-model';
import { User } from './user';

/*
 * The records' field tables written out once more, independently of the decoders, as the oracle:
 * a JSON object decodes exactly when every listed field is absent (missing or null) or holds its
 * kind, and a decoded record written back and read again is the same record.
 */
type Kind =
  'whole' | 'text' | 'truth' | 'nothing' | { readonly record: Schema } | { readonly list: Schema };
/**
 * An array of pairs keeps the fields in order. That order matters twice: expectedJson writes keys
 * in it, and build matches generated values to fields by position.
 */
type Schema = readonly (readonly [string, Kind])[];

const PIVOT: Schema = [
  ['gallery_id', 'whole'],
  ['image_id', 'whole'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
];
const IMAGES: Schema = [
  ['image_thumb_path', 'text'],
  ['image_feature_path', 'text'],
  ['image_thumb_slider_path', 'text'],
  ['pivot', { record: PIVOT }],
];
const PUBLISHED_DATE: Schema = [
  ['date', 'text'],
  ['timezone_type', 'whole'],
  ['timezone', 'text'],
];
/**
 * A field of kind nothing accepts only null or a missing key, and is still written as null.
 */
const USER: Schema = [
  ['id', 'whole'],
  ['name', 'text'],
  ['email', 'text'],
  ['type', 'text'],
  ['superadmin', 'whole'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['profile', 'nothing'],
  ['status', 'whole'],
];
const TWO_D_DATA: Schema = [
  ['id', 'whole'],
  ['number', 'text'],
  ['set', 'text'],
  ['value', 'text'],
  ['date', 'text'],
  ['time', 'text'],
  ['thai_date', 'text'],
  ['thai_time', 'text'],
];
const THREE_D_DATA: Schema = [
  ['id', 'whole'],
  ['link', 'text'],
  ['date', 'text'],
  ['time', 'text'],
  ['number', 'text'],
];
const NEWS_DATA: Schema = [
  ['id', 'whole'],
  ['post_title', 'text'],
  ['post_slug', 'text'],
  ['post_type', 'text'],
  ['post_review', 'text'],
  ['post_status', 'whole'],
  ['post_content', 'text'],
  ['editor_pick', 'whole'],
  ['show_on_slider', 'whole'],
  ['published_date', { record: PUBLISHED_DATE }],
  ['author_id', 'whole'],
  ['feature_image_path', 'text'],
  ['feature_image_id', 'whole'],
  ['thumb_image_path', 'text'],
  ['has_media', 'truth'],
  ['user', { record: USER }],
];
const NEW: Schema = [
  ['title', 'text'],
  ['slug', 'text'],
  ['brief', 'text'],
  ['content', 'text'],
  ['published_date', 'text'],
  ['thumb_image_path', 'text'],
  ['feature_image_path', 'text'],
];
/**
 * feature_image_id is text and has_media a whole number here, while the news table has a whole
 * number and a truth value for the same keys.
 */
const GALLERY_DATA: Schema = [
  ['id', 'whole'],
  ['title', 'text'],
  ['gallery_type', 'text'],
  ['gallery_name_id', 'whole'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['link', 'text'],
  ['feature_image_path', 'text'],
  ['feature_image_id', 'text'],
  ['thumb_image_path', 'text'],
  ['has_media', 'whole'],
  ['my_image', 'text'],
  ['images', { list: IMAGES }],
];
/**
 * Differs from the news table in two places: you_tube_id follows show_on_slider, and
 * feature_image_id is text.
 */
const HIGHLIGHT_VIDEO_DATA: Schema = [
  ['id', 'whole'],
  ['post_title', 'text'],
  ['post_slug', 'text'],
  ['post_type', 'text'],
  ['post_review', 'text'],
  ['post_status', 'whole'],
  ['post_content', 'text'],
  ['editor_pick', 'whole'],
  ['show_on_slider', 'whole'],
  ['you_tube_id', 'text'],
  ['published_date', { record: PUBLISHED_DATE }],
  ['author_id', 'whole'],
  ['feature_image_path', 'text'],
  ['feature_image_id', 'text'],
  ['thumb_image_path', 'text'],
  ['has_media', 'truth'],
  ['user', { record: USER }],
];
const PLAY_STORE_APP_DATA: Schema = [
  ['id', 'whole'],
  ['name', 'text'],
  ['link', 'text'],
  ['schedule_order', 'whole'],
  ['star', 'whole'],
  ['feature_image_path', 'text'],
  ['feature_image_id', 'whole'],
  ['thumb_image_path', 'text'],
  ['has_media', 'whole'],
];
/**
 * Wraps an item's schema in the pagination fields, as the paged models do; the 2D and 3D models
 * use a bare data list instead.
 */
const envelope = (item: Schema): Schema => [
  ['current_page', 'whole'],
  ['data', { list: item }],
  ['first_page_url', 'text'],
  ['from', 'whole'],
  ['last_page', 'whole'],
  ['last_page_url', 'text'],
  ['next_page_url', 'text'],
  ['path', 'text'],
  ['per_page', 'whole'],
  ['prev_page_url', 'text'],
  ['to', 'whole'],
  ['total', 'whole'],
];

interface Decoded {
  toJson(): JsonObject;
}
interface RecordType {
  readonly name: string;
  readonly schema: Schema;
  /**
   * Parameters typed never let a class with any constructor signature fit here; the type is used
   * only for the instanceof check.
   */
  readonly type: abstract new (...args: never[]) => Decoded;
  readonly fromJson: (json: JsonObject) => Decoded;
}

/**
 * The fromJson functions are called as members of their row, so this inside them is the row and
 * not the class. They work because they refer to their class by name.
 */
const RECORDS: readonly RecordType[] = [
  {
    name: 'TwoDModel',
    schema: [['data', { list: TWO_D_DATA }]],
    type: TwoDModel,
    fromJson: TwoDModel.fromJson,
  },
  { name: 'TwoDData', schema: TWO_D_DATA, type: TwoDData, fromJson: TwoDData.fromJson },
  {
    name: 'ThreeDModel',
    schema: [['data', { list: THREE_D_DATA }]],
    type: ThreeDModel,
    fromJson: ThreeDModel.fromJson,
  },
  { name: 'ThreeDData', schema: THREE_D_DATA, type: ThreeDData, fromJson: ThreeDData.fromJson },
  { name: 'NewsModel', schema: envelope(NEWS_DATA), type: NewsModel, fromJson: NewsModel.fromJson },
  { name: 'NewsData', schema: NEWS_DATA, type: NewsData, fromJson: NewsData.fromJson },
  {
    name: 'PublishedDate',
    schema: PUBLISHED_DATE,
    type: PublishedDate,
    fromJson: PublishedDate.fromJson,
  },
  { name: 'User', schema: USER, type: User, fromJson: User.fromJson },
  { name: 'New', schema: NEW, type: New, fromJson: New.fromJson },
  {
    name: 'GalleryModel',
    schema: envelope(GALLERY_DATA),
    type: GalleryModel,
    fromJson: GalleryModel.fromJson,
  },
  { name: 'GalleryData', schema: GALLERY_DATA, type: GalleryData, fromJson: GalleryData.fromJson },
  { name: 'Images', schema: IMAGES, type: Images, fromJson: Images.fromJson },
  { name: 'Pivot', schema: PIVOT, type: Pivot, fromJson: Pivot.fromJson },
  {
    name: 'HighlightVideoModel',
    schema: envelope(HIGHLIGHT_VIDEO_DATA),
    type: HighlightVideoModel,
    fromJson: HighlightVideoModel.fromJson,
  },
  {
    name: 'HighlightVideoData',
    schema: HIGHLIGHT_VIDEO_DATA,
    type: HighlightVideoData,
    fromJson: HighlightVideoData.fromJson,
  },
  {
    name: 'PlayStoreAppModel',
    schema: envelope(PLAY_STORE_APP_DATA),
    type: PlayStoreAppModel,
    fromJson: PlayStoreAppModel.fromJson,
  },
  {
    name: 'PlayStoreAppData',
    schema: PLAY_STORE_APP_DATA,
    type: PlayStoreAppData,
    fromJson: PlayStoreAppData.fromJson,
  },
];

const NUM_RUNS = 300;
/**
 * The limits are bigints because neither can be told apart from its neighbours as a number: 2n **
 * 63n - 1n would round to 2 ** 63.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// ---- The oracle --------------------------------------------------------------------------------

function isObject(value: JsonValue | undefined): value is JsonObject {
  // typeof gives 'object' for null, for arrays and for a JsonFraction as well, so each has to be
  // ruled out before a value counts as a JSON object.
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFraction)
  );
}

function fieldOf(json: JsonObject, key: string): JsonValue | undefined {
  // Looks at own keys only, so nothing inherited from Object.prototype can pass for a field.
  // Missing and null both come back as undefined, which the rest of the oracle treats as absent.
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

function holdsKind(kind: Kind, value: JsonValue): boolean {
  switch (kind) {
    case 'whole':
      // A whole number is a number in the safe range or a bigint within 64 bits. 7.0 arrives as a
      // JsonFraction and 2n ** 63n is one too large, so both are refused.
      return (
        (typeof value === 'number' && Number.isSafeInteger(value)) ||
        (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX)
      );
    case 'text':
      return typeof value === 'string';
    case 'truth':
      return typeof value === 'boolean';
    case 'nothing':
      // fieldOf has already turned null into undefined, so a value that gets this far is something
      // other than null.
      return false;
    default:
      if ('record' in kind) return isObject(value) && conforms(kind.record, value);
      // Elements get no allowance for null: a null field is absent, but a null inside a list is
      // not an object and fails the whole list.
      return (
        Array.isArray(value) &&
        value.every((element) => isObject(element) && conforms(kind.list, element))
      );
  }
}

function conforms(schema: Schema, json: JsonObject): boolean {
  // Keys that the schema does not list are never looked at, and absent fields pass, so {} conforms
  // to every schema.
  return schema.every(([key, kind]) => {
    const value = fieldOf(json, key);
    return value === undefined || holdsKind(kind, value);
  });
}

/** What toJson must write for a conforming object: the table's keys in order, by rule. */
function expectedJson(schema: Schema, json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of schema) {
    const value = fieldOf(json, key);
    // Plain kinds always get a key, null when absent. For PIVOT, {"image_id": 2} becomes
    // gallery_id null, image_id 2, created_at null and updated_at null.
    if (typeof kind === 'string') {
      out[key] = kind === 'nothing' || value === undefined ? null : value;
    } else if (value !== undefined) {
      // Nested records and lists are written only when present, and each level drops its unlisted
      // keys through the recursive call.
      out[key] =
        'record' in kind
          ? expectedJson(kind.record, value as JsonObject)
          : (value as JsonObject[]).map((element) => expectedJson(kind.list, element));
    }
  }
  return out;
}

// ---- Generators --------------------------------------------------------------------------------

const wholeNumber: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.constantFrom(0, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  // Exact whole numbers beyond the safe range, inside and just outside 64 bits.
  fc
    .bigInt({ min: INT64_MIN, max: INT64_MAX })
    .filter((n) => n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)),
  fc.constantFrom(INT64_MIN, INT64_MAX),
);
/**
 * Starts one step past each limit, so the first refused values on both sides, INT64_MAX + 1n and
 * INT64_MIN - 1n, can come up.
 */
const outsideInt64: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.bigInt({ min: INT64_MAX + 1n, max: 2n ** 80n }),
  fc.bigInt({ min: -(2n ** 80n), max: INT64_MIN - 1n }),
);
/**
 * What makes a fraction is the spelling, not the value: 7.0 and 1e3 are whole in value but must
 * still be refused where a whole number is expected.
 */
const fraction: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom('7.0', '1e3', '-0.5', '4.5', '0E0', '1.0e-7').map((t) => new JsonFraction(t)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => {
    // A double such as 5 prints as "5", which would read as a whole number, so ".0" is added. Text
    // like 1e+21 already has an exponent and stays as it is. NaN and the infinities are excluded
    // because JSON.stringify would print them as null.
    const text = JSON.stringify(d);
    return new JsonFraction(/^-?\d+$/.test(text) ? `${text}.0` : text);
  }),
);
/**
 * Strings that look like numbers, truth values or null must stay text and must not be converted.
 */
const text: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '5', 'true', 'null', '007', '1,234.56', '__proto__'),
);
/**
 * Names that exist on Object.prototype or on the records themselves show whether an extra key can
 * disturb decoding.
 */
const key: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'toJson', 'hasOwnProperty', 'typeName'),
);

/** Any JSON value as the reader yields it. */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    text,
    wholeNumber,
    outsideInt64,
    fraction,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(key, tie('value'), { maxKeys: 3, noNullPrototype: true }),
  ),
})).value;

function validValue(kind: Kind): fc.Arbitrary<JsonValue> {
  switch (kind) {
    case 'whole':
      return wholeNumber;
    case 'text':
      return text;
    case 'truth':
      return fc.boolean();
    case 'nothing':
      // Null is the only value that this kind accepts.
      return fc.constant(null);
    default:
      // The recursion ends because no schema contains itself.
      if ('record' in kind) return validObject(kind.record);
      return fc.array(validObject(kind.list), { maxLength: 3 });
  }
}

/** An object that follows the schema: each field absent, null or of its kind; extra keys too. */
function validObject(schema: Schema): fc.Arbitrary<JsonObject> {
  // The tuple holds one part for each field and then the extra keys as its last part, the layout
  // build expects. Weights 6, 1 and 1 give a field a value in three of four cases; undefined
  // stands for a missing key.
  return fc
    .tuple(
      ...schema.map(([, kind]) =>
        fc.oneof(
          { weight: 6, arbitrary: validValue(kind) },
          { weight: 1, arbitrary: fc.constant(null) },
          { weight: 1, arbitrary: fc.constant(undefined) },
        ),
      ),
      fc.dictionary(key, anyJson, { maxKeys: 2, noNullPrototype: true }),
    )
    .map((parts) => build(schema, parts));
}

/** An object that mostly follows the schema, with wrong kinds anywhere in it. */
function nearlyValidObject(schema: Schema): fc.Arbitrary<JsonObject> {
  const nearly = (kind: Kind): fc.Arbitrary<JsonValue> => {
    // Plain fields come out valid here; their wrong kinds come from the anyJson branch in the
    // tuple below, as they do for whole nested values.
    if (typeof kind === 'string') return validValue(kind);
    if ('record' in kind) return nearlyValidObject(kind.record);
    // One element in six may be any JSON value, so a bad element can sit among good ones.
    return fc.array(
      fc.oneof(
        { weight: 5, arbitrary: nearlyValidObject(kind.list) },
        { weight: 1, arbitrary: anyJson },
      ),
      { maxLength: 3 },
    );
  };
  // A single wrong field fails the whole object, so the share of arbitrary values is kept at 1 in
  // 12; higher, and valid objects would hardly occur. An arbitrary value can still fit by chance,
  // so the tests ask conforms instead of assuming a failure.
  return fc
    .tuple(
      ...schema.map(([, kind]) =>
        fc.oneof(
          { weight: 10, arbitrary: nearly(kind) },
          { weight: 1, arbitrary: anyJson },
          { weight: 1, arbitrary: fc.constant(undefined) },
        ),
      ),
      fc.dictionary(key, anyJson, { maxKeys: 2, noNullPrototype: true }),
    )
    .map((parts) => build(schema, parts));
}

/**
 * Puts the generated parts together: the extras first, then the schema's fields over them.
 */
function build(schema: Schema, parts: readonly unknown[]): JsonObject {
  const extras = parts[schema.length] as JsonObject;
  const json: JsonObject = {};
  for (const [name, value] of Object.entries(extras)) {
    // Plain assignment to the key __proto__ would call the inherited setter and change the
    // prototype; defineProperty makes it an ordinary own key.
    Object.defineProperty(json, name, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  schema.forEach(([name], index) => {
    const value = parts[index] as JsonValue | undefined;
    // An extra key may happen to carry a field's name. Deleting it keeps the field truly missing,
    // as the generator chose.
    if (value === undefined) delete json[name];
    else
      Object.defineProperty(json, name, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  });
  return json;
}

// ---- Properties --------------------------------------------------------------------------------

/** fromJson's outcome: the record, or the failure it threw. */
function attempt(
  record: RecordType,
  json: JsonObject,
): { ok: true; value: Decoded } | { ok: false; error: unknown } {
  // Catches whatever is thrown, not just DecodeError, so that the caller can check the error's
  // class and report a stray TypeError.
  try {
    return { ok: true, value: record.fromJson(json) };
  } catch (error) {
    return { ok: false, error };
  }
}

describe.each(RECORDS)('$name.fromJson on hostile input', (record) => {
  it('returns a record exactly when every field is absent or of its kind, else throws DecodeError', () => {
    // Near misses reach the checks deep inside a record, while random dictionaries mostly bring
    // keys that the schema does not know.
    fc.assert(
      fc.property(
        fc.oneof(
          nearlyValidObject(record.schema),
          fc.dictionary(key, anyJson, { noNullPrototype: true }),
        ),
        (json) => {
          const outcome = attempt(record, json);
          if (outcome.ok) expect(outcome.value).toBeInstanceOf(record.type);
          else expect(outcome.error).toBeInstanceOf(DecodeError);
          // Compares both ways: a bad object that is accepted fails the test just as a good one
          // that is refused.
          expect(outcome.ok).toBe(conforms(record.schema, json));
        },
      ),
      { numRuns: NUM_RUNS },
    );
  });

  it('on JSON text off the wire that reads as an object, returns a record or throws DecodeError', () => {
    // The first source writes near-valid objects out as text, so reading them back also covers how
    // numbers and odd keys pass through the wire form.
    const source = fc.oneof(
      nearlyValidObject(record.schema).map((json) => writeJson(json)),
      fc.json({ maxDepth: 3 }),
    );
    fc.assert(
      fc.property(source, (source) => {
        const json = readJson(source);
        // Texts that read as null, an array, a number or another plain value are skipped, since
        // fromJson takes only objects.
        if (!isObject(json)) return;
        const outcome = attempt(record, json);
        if (!outcome.ok) expect(outcome.error).toBeInstanceOf(DecodeError);
        // The oracle judges the object as read from the text, the same one that fromJson was
        // given.
        expect(outcome.ok).toBe(conforms(record.schema, json));
      }),
      { numRuns: NUM_RUNS },
    );
  });

  it('decodes a valid payload to what toJson writes back, and toJson then fromJson changes nothing', () => {
    fc.assert(
      fc.property(validObject(record.schema), (json) => {
        // Called directly and not through attempt: the object is valid, so any throw must fail the
        // property.
        const decoded = record.fromJson(json);
        const written = decoded.toJson();
        // Compared as text, so the key order of every level counts too.
        expect(writeJson(written)).toBe(writeJson(expectedJson(record.schema, json)));
        const again = record.fromJson(written);
        // Absent plain fields were written as null and absent nested ones left out; both must read
        // back as undefined for the records to be equal.
        expect(again).toEqual(decoded);
        // And through the wire form: whole numbers beyond the safe range stay exact.
        const reread = record.fromJson(readJson(writeJson(written)) as JsonObject);
        expect(reread).toEqual(decoded);
        // toEqual pays no attention to key order or to undefined fields, so the text form is
        // compared as well.
        expect(writeJson(reread.toJson())).toBe(writeJson(written));
      }),
      { numRuns: NUM_RUNS },
    );
  });
});

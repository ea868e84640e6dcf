// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  allGalleries,
  allHighlightVideos,
  allNews,
  allPlayStoreApps,
  newsDetail,
  threeDResults,
  TWO_D_PAGES,
  twoDResults,
  twoDSetResults,
} from './content';

/** The JSON kinds the app's decoders accept, key by key and in order. */
type Schema = readonly (readonly [string, Kind])[];
/**
 * A nested record is written as a plain Schema, itself an array of pairs, so a JSON array needs
 * the `list` wrapper to be told apart from it. The type is recursive, which lets one schema
 * describe a gallery, its images and each image's pivot.
 */
type Kind = 'whole' | 'text' | 'truth' | 'null' | Schema | { list: Schema };

const PUBLISHED_DATE: Schema = [
  ['date', 'text'],
  ['timezone_type', 'whole'],
  ['timezone', 'text'],
];
const USER: Schema = [
  ['id', 'whole'],
  ['name', 'text'],
  ['email', 'text'],
  ['type', 'text'],
  ['superadmin', 'whole'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['profile', 'null'],
  ['status', 'whole'],
];
/**
 * The nine keys that news items and highlight videos share. They must stay in this order and come
 * first where they are spread, because the key comparison also checks order.
 */
const POST_HEAD: Schema = [
  ['id', 'whole'],
  ['post_title', 'text'],
  ['post_slug', 'text'],
  ['post_type', 'text'],
  ['post_review', 'text'],
  ['post_status', 'whole'],
  ['post_content', 'text'],
  ['editor_pick', 'whole'],
  ['show_on_slider', 'whole'],
];
const NEWS_DATA: Schema = [
  ...POST_HEAD,
  ['published_date', PUBLISHED_DATE],
  ['author_id', 'whole'],
  ['feature_image_path', 'text'],
  ['feature_image_id', 'whole'],
  ['thumb_image_path', 'text'],
  ['has_media', 'truth'],
  ['user', USER],
];
/**
 * Differs from the news schema in two places: `you_tube_id` sits between the shared head and the
 * date, and `feature_image_id` is a text instead of a whole number.
 */
const HIGHLIGHT_VIDEO_DATA: Schema = [
  ...POST_HEAD,
  ['you_tube_id', 'text'],
  ['published_date', PUBLISHED_DATE],
  ['author_id', 'whole'],
  ['feature_image_path', 'text'],
  ['feature_image_id', 'text'],
  ['thumb_image_path', 'text'],
  ['has_media', 'truth'],
  ['user', USER],
];
const IMAGES: Schema = [
  ['image_thumb_path', 'text'],
  ['image_feature_path', 'text'],
  ['image_thumb_slider_path', 'text'],
  [
    'pivot',
    [
      ['gallery_id', 'whole'],
      ['image_id', 'whole'],
      ['created_at', 'text'],
      ['updated_at', 'text'],
    ],
  ],
];
/**
 * `has_media` is a whole number here but true or false in news and videos, so these schemas can't
 * share their image keys.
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
 * Only `id` is a number on the wire. The drawn `number` stays a text, which keeps a leading zero
 * such as the one in "05".
 */
const TWO_D_DATA: Schema = [
  'id',
  'number',
  'set',
  'value',
  'date',
  'time',
  'thai_date',
  'thai_time',
].map((key) => [key, key === 'id' ? 'whole' : 'text'] as const);
const THREE_D_DATA: Schema = ['id', 'link', 'date', 'time', 'number'].map(
  (key) => [key, key === 'id' ? 'whole' : 'text'] as const,
);
const NEW: Schema = [
  'title',
  'slug',
  'brief',
  'content',
  'published_date',
  'thumb_image_path',
  'feature_image_path',
].map((key) => [key, 'text'] as const);

/** Where `value` breaks `schema`: "user.profile: expected null". Works on the JSON text's round trip. */
function mismatches(value: unknown, schema: Schema, at = ''): string[] {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // keys are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${at || '.'}: expected an object`];
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  const expectedKeys = schema.map(([key]) => key);
  // Joining the keys compares names, count and order at once, so a missing, extra or moved key
  // fails. Returning here keeps the kind checks from reporting further errors about keys that
  // aren't there.
  if (keys.join() !== expectedKeys.join())
    return [`${at || '.'}: keys ${keys.join()} instead of ${expectedKeys.join()}`];
  // The path grows with each level: item "[2]" with key "user" gives "[2].user", and a wrong
  // profile inside is then reported at "[2].user.profile".
  return schema.flatMap(([key, kind]) =>
    kindMismatches(record[key], kind, at ? `${at}.${key}` : key),
  );
}

function kindMismatches(value: unknown, kind: Kind, at: string): string[] {
  const fails = (what: string) => [`${at}: expected ${what}, got ${JSON.stringify(value)}`];
  // The pattern looks at how the number is written, which `isInteger` ignores: 1e21 is an integer,
  // but its JSON text is "1e+21" and fails here.
  if (kind === 'whole')
    return Number.isInteger(value) && /^-?\d+$/.test(JSON.stringify(value))
      ? []
      : fails('a whole number');
  if (kind === 'text') return typeof value === 'string' ? [] : fails('a text');
  if (kind === 'truth') return typeof value === 'boolean' ? [] : fails('true or false');
  if (kind === 'null') return value === null ? [] : fails('null');
  // The four named kinds have returned by now, so `kind` is an object and `in` can't throw on a
  // string.
  if ('list' in kind) {
    if (!Array.isArray(value)) return fails('a list');
    // An empty list passes, since there is no item to compare.
    return value.flatMap((item, i) => mismatches(item, kind.list, `${at}[${i}]`));
  }
  // What remains is a nested record, so this calls back into `mismatches`, one level deeper.
  return mismatches(value, kind, at);
}

/**
 * The round trip shows what a client would receive: a key whose value is undefined disappears and
 * then fails the key check, and NaN turns into null.
 */
const wire = <T>(value: T): unknown => JSON.parse(JSON.stringify(value));

describe('content records have exactly the JSON kinds the app decodes', () => {
  // Pages count from 1, hence `i + 1`. Both kinds of 2D result go into one list because they share
  // a schema.
  const twoD = Array.from({ length: TWO_D_PAGES }, (_, i) => [
    ...twoDResults(i + 1).data,
    ...twoDSetResults(i + 1).data,
  ]).flat();
  const base = 'http://127.0.0.1:8080';
  it.each([
    { name: 'NewsData', items: allNews(), schema: NEWS_DATA },
    { name: 'New', items: allNews().map((item) => newsDetail(item.post_slug, base)), schema: NEW },
    { name: 'HighlightVideoData', items: allHighlightVideos(), schema: HIGHLIGHT_VIDEO_DATA },
    { name: 'GalleryData', items: allGalleries(), schema: GALLERY_DATA },
    { name: 'PlayStoreAppData', items: allPlayStoreApps(), schema: PLAY_STORE_APP_DATA },
    { name: 'TwoDData', items: twoD, schema: TWO_D_DATA },
    { name: 'ThreeDData', items: threeDResults().data, schema: THREE_D_DATA },
  ])('$name', ({ items, schema }) => {
    // Without this check an empty list would pass the next one, as it yields no mismatches.
    expect(items.length).toBeGreaterThan(0);
    // Comparing with an empty array, not just counting, makes a failing run print every mismatch
    // with its item index and key path.
    expect(items.flatMap((item, i) => mismatches(wire(item), schema, `[${i}]`))).toEqual([]);
  });

  it('has one gallery with a single photo and one with three', () => {
    const counts = allGalleries().map((gallery) => gallery.images.length);
    expect(counts).toContain(1);
    expect(counts).toContain(3);
  });

  it('gives every news item its own slug', () => {
    const slugs = allNews().map((item) => item.post_slug);
    // A Set drops duplicates, so the sizes differ as soon as two items share a slug. `newsDetail`
    // is asked for an article by its slug, so a shared one would be ambiguous.
    expect(new Set(slugs).size).toBe(slugs.length);
  });
});

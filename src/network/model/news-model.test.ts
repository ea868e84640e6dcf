/*
 * Checks the news list page, its nested records and the single article, first decoding and then
 * writing. The JSON text is put together from a user, an item and an envelope, and single cases
 * change it by adding keys or replacing the page numbers. The reader turns that text into an
 * object, fromJson makes records of it, and the expected errors carry the full path to the bad
 * value. The writing half relies on one rule: plain fields are written as null when absent, nested
 * records and lists are left out.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, readJson, type JsonObject } from '../../platform/json';
import { New } from './new';
import { NewsData } from './news-data';
import { NewsModel } from './news-model';
import { User } from './user';

const asObject = (text: string) => readJson(text) as JsonObject;

const user =
  '{"id": 2, "name": "Editor", "email": "e@example.com", "type": "admin", "superadmin": 1, "created_at": "2020-01-01", "updated_at": "2020-01-02", "profile": null, "status": 1}';
/**
 * The extra text lands after the user, at the item's own level, and often repeats a key given
 * earlier. The cases therefore count on the last of two equal keys winning: has_media true
 * followed by has_media 1 must be seen as 1.
 */
const item = (extra = '') =>
  `{"id": 11, "post_title": "Derby day", "post_slug": "derby-day", "post_status": 1, "editor_pick": 0, "published_date": {"date": "2024-05-02 10:00:00.000000", "timezone_type": 3, "timezone": "UTC"}, "feature_image_id": 5, "has_media": true, "user": ${user}${extra}}`;
/**
 * The second argument replaces both page numbers at once, so a case can drop current_page or set
 * it freely.
 */
const envelope = (items: string, rest = '"current_page": 2, "last_page": 4') =>
  `{${rest}, "data": [${items}], "first_page_url": "http://h/api/sport-news?page=1", "from": 11, "last_page_url": "http://h/api/sport-news?page=4", "next_page_url": null, "path": "http://h/api/sport-news", "per_page": 10, "prev_page_url": "http://h/api/sport-news?page=1", "to": 20, "total": 40}`;

describe('news records: decoding', () => {
  it('decodes a full page with its nested records and pagination', () => {
    const model = NewsModel.fromJson(asObject(envelope(item())));
    // next_page_url is null in the text and must come out as undefined, the one form that absent
    // values take in a record.
    expect(model).toMatchObject({
      current_page: 2,
      last_page: 4,
      from: 11,
      per_page: 10,
      total: 40,
      next_page_url: undefined,
    });
    const first = model.data?.[0];
    expect(first).toBeInstanceOf(NewsData);
    expect(first?.published_date?.date).toBe('2024-05-02 10:00:00.000000');
    expect(first?.user).toBeInstanceOf(User);
    expect(first?.user?.profile).toBeUndefined();
    expect(first?.has_media).toBe(true);
  });

  it.each([
    {
      name: 'no current_page',
      body: envelope(item(), '"last_page": 4'),
      check: (m: NewsModel) => m.current_page === undefined,
    },
    {
      name: 'an empty data array',
      body: envelope('', '"current_page": 5, "last_page": 4'),
      // Page 5 of 4 with no items is accepted: decoding checks the kind of each field, not whether
      // the numbers agree with each other.
      check: (m: NewsModel) => m.data?.length === 0 && m.total === 40,
    },
  ])('decodes a page with $name', ({ body, check }) => {
    expect(check(NewsModel.fromJson(asObject(body)))).toBe(true);
  });

  it.each([
    {
      name: 'published_date as a string',
      extra: ', "published_date": "2024-05-02"',
      error: 'data[3].published_date: expected object, got text "2024-05-02"',
    },
    {
      name: 'has_media as 1',
      extra: ', "has_media": 1',
      error: 'data[3].has_media: expected truth value, got number 1',
    },
    {
      name: 'has_media as 0',
      extra: ', "has_media": 0',
      error: 'data[3].has_media: expected truth value, got number 0',
    },
    {
      name: 'a profile object',
      extra: `, "user": {"profile": {"id": 1}}`,
      error: 'data[3].user.profile: expected null, got object',
    },
    {
      name: 'feature_image_id as a string',
      extra: ', "feature_image_id": "5"',
      error: 'data[3].feature_image_id: expected whole number, got text "5"',
    },
    {
      name: 'a date stamp of the wrong kind',
      extra: ', "published_date": {"timezone_type": "3"}',
      error: 'data[3].published_date.timezone_type: expected whole number, got text "3"',
    },
  ])('fails the whole page on $name in the fourth item', ({ extra, error }) => {
    // Three good items come before the bad one, so the error must name data[3], and the good ones
    // do not save the page.
    const body = envelope([item(), item(), item(), item(extra)].join(','));
    expect(() => NewsModel.fromJson(asObject(body))).toThrow(DecodeError);
    expect(() => NewsModel.fromJson(asObject(body))).toThrow(error);
  });

  it('decodes a detail answer, and fails one whose published_date is an object', () => {
    const detail = New.fromJson(
      asObject('{"title": "T", "content": "<p>Hi</p>", "published_date": "2024-05-02"}'),
    );
    expect(detail).toEqual(
      new New({ title: 'T', content: '<p>Hi</p>', published_date: '2024-05-02' }),
    );
    // The same key holds a record in the list and plain text in the detail answer, so an object is
    // refused here.
    expect(() => New.fromJson(asObject('{"published_date": {"date": "x"}}'))).toThrow(
      'published_date: expected text, got object',
    );
  });

  it('reads an envelope sent as a detail answer as an article with every field absent', () => {
    // The envelope shares no key with an article and unknown keys are ignored, so nothing fails
    // and nothing is filled in.
    expect(New.fromJson(asObject(envelope(item())))).toEqual(new New({}));
  });
});

describe('news records: toJson', () => {
  it('writes the twelve envelope keys in order, data only when present', () => {
    const keys = [
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ];
    // The empty list still counts as present, so data is written here; the bare model below has no
    // list and loses the key.
    expect(Object.keys(NewsModel.fromJson(asObject(envelope(''))).toJson())).toEqual(keys);
    const bare = new NewsModel({}).toJson();
    expect(Object.keys(bare)).toEqual(keys.filter((k) => k !== 'data'));
    expect(Object.values(bare).every((v) => v === null)).toBe(true);
  });

  it('writes published_date and user only when present, in their places', () => {
    // If the item were missing, the empty object would fail the key comparison instead of
    // throwing.
    const full = NewsModel.fromJson(asObject(envelope(item()))).data?.[0]?.toJson() ?? {};
    expect(Object.keys(full)).toEqual([
      'id',
      'post_title',
      'post_slug',
      'post_type',
      'post_review',
      'post_status',
      'post_content',
      'editor_pick',
      'show_on_slider',
      'published_date',
      'author_id',
      'feature_image_path',
      'feature_image_id',
      'thumb_image_path',
      'has_media',
      'user',
    ]);
    // post_title stands for the plain fields: its key stays with null, while the two nested
    // records vanish.
    const bare = new NewsData({}).toJson();
    expect(Object.keys(bare)).not.toContain('published_date');
    expect(Object.keys(bare)).not.toContain('user');
    expect(bare.post_title).toBeNull();
  });

  it('always writes profile as null and every detail key', () => {
    // Even a user built with no fields writes the profile key.
    expect(new User({}).toJson()).toMatchObject({ profile: null });
    expect(new New({ slug: 's' }).toJson()).toEqual({
      title: null,
      slug: 's',
      brief: null,
      content: null,
      published_date: null,
      thumb_image_path: null,
      feature_image_path: null,
    });
  });
});

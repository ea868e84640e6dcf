/*
 * Checks how gallery, video and app records decode inside a page and how they are written back.
 * Each decoding case pastes the JSON text of one item into a small envelope, runs it through the
 * page class and looks at the first item, which is why the expected error paths start at data[0].
 * The three records share key names but not kinds, so the cases pin each record's own choice. The
 * second half builds records directly and compares the keys that toJson gives, order included.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, readJson, type JsonObject } from '../../platform/json';
import { GalleryData } from './gallery-data';
import { GalleryModel } from './gallery-model';
import { HighlightVideoData } from './highlight-video-data';
import { HighlightVideoModel } from './highlight-video-model';
import { Images } from './images';
import { PlayStoreAppData } from './playstore-app-data';
import { PlayStoreAppModel } from './playstore-app-model';

/**
 * The item's text goes in exactly as written, so a case controls how a number is spelled: 2.0
 * reaches the reader as 2.0, not as 2.
 */
const page = (item: string) =>
  readJson(`{"current_page": 1, "last_page": 2, "data": [${item}]}`) as JsonObject;
/**
 * A fault in the item throws inside fromJson, before the first item is picked.
 */
const gallery = (text: string) => GalleryModel.fromJson(page(text)).data?.[0];
const video = (text: string) => HighlightVideoModel.fromJson(page(text)).data?.[0];
const app = (text: string) => PlayStoreAppModel.fromJson(page(text)).data?.[0];

describe('gallery, video and app records: decoding', () => {
  it.each([
    {
      name: 'a gallery without images',
      // A missing list stays undefined and does not become an empty array; the next two cases show
      // null read the same way and [] kept as [].
      read: () => gallery('{"id": 1}')?.images,
      value: undefined,
    },
    {
      name: 'a gallery with images null',
      read: () => gallery('{"images": null}')?.images,
      value: undefined,
    },
    { name: 'a gallery with no images', read: () => gallery('{"images": []}')?.images, value: [] },
    {
      name: 'a gallery with feature_image_id as text',
      read: () => gallery('{"feature_image_id": "12"}')?.feature_image_id,
      value: '12',
    },
    {
      name: 'a gallery with has_media 1',
      read: () => gallery('{"has_media": 1}')?.has_media,
      value: 1,
    },
    {
      name: 'a photo with pivot null',
      // Null counts as absent for a nested record too, so the photo itself still decodes.
      read: () => gallery('{"images": [{"pivot": null}]}')?.images?.[0]?.pivot,
      value: undefined,
    },
    {
      name: 'a photo with its pivot',
      read: () =>
        gallery('{"images": [{"pivot": {"gallery_id": 1, "image_id": 2}}]}')?.images?.[0]?.pivot
          ?.image_id,
      value: 2,
    },
    {
      name: 'a video with you_tube_id null',
      read: () => video('{"you_tube_id": null}')?.you_tube_id,
      value: undefined,
    },
    {
      name: 'a video with feature_image_id as text',
      // The same key is text for videos and galleries but a whole number for apps.
      read: () => video('{"feature_image_id": "9"}')?.feature_image_id,
      value: '9',
    },
    {
      name: 'a video with has_media false',
      read: () => video('{"has_media": false}')?.has_media,
      value: false,
    },
    { name: 'an app with 4 stars', read: () => app('{"star": 4}')?.star, value: 4 },
    {
      name: 'an app with feature_image_id 3',
      read: () => app('{"feature_image_id": 3}')?.feature_image_id,
      value: 3,
    },
  ])('decodes $name', ({ read, value }) => {
    expect(read()).toEqual(value);
  });

  // The path in each message names the item's index and then the field, down to the nested record
  // that holds the wrong value.
  it.each([
    {
      name: 'a gallery with feature_image_id a number',
      run: () => gallery('{"feature_image_id": 12}'),
      error: 'data[0].feature_image_id: expected text, got number 12',
    },
    {
      name: 'a gallery with has_media true',
      run: () => gallery('{"has_media": true}'),
      error: 'data[0].has_media: expected whole number, got truth value true',
    },
    {
      name: 'a photo that is not an object',
      // The empty object at index 0 is a valid photo, since every field may be absent, so the
      // error names index 1.
      run: () => gallery('{"images": [{}, "a.jpg"]}'),
      error: 'data[0].images[1]: expected object, got text "a.jpg"',
    },
    {
      name: 'a pivot of the wrong kind',
      // 2.0 equals 2 in value, yet it is refused: a whole number must be written without a
      // fraction part, and the message shows the number as spelled.
      run: () => gallery('{"images": [{"pivot": {"image_id": 2.0}}]}'),
      error: 'data[0].images[0].pivot.image_id: expected whole number, got number 2.0',
    },
    {
      name: 'a video with has_media 1',
      run: () => video('{"has_media": 1}'),
      error: 'data[0].has_media: expected truth value, got number 1',
    },
    {
      name: 'a video whose user has a profile',
      // The profile field accepts nothing but null or a missing key.
      run: () => video('{"user": {"profile": "p.png"}}'),
      error: 'data[0].user.profile: expected null, got text "p.png"',
    },
    {
      name: 'an app with feature_image_id a string',
      run: () => app('{"feature_image_id": "3"}'),
      error: 'data[0].feature_image_id: expected whole number, got text "3"',
    },
    {
      name: 'an app with 4.5 stars',
      run: () => app('{"star": 4.5}'),
      error: 'data[0].star: expected whole number, got number 4.5',
    },
  ])('fails the whole page on $name', ({ run, error }) => {
    // The case runs twice, once for the error's class and once for its message; a string given to
    // toThrow need only be contained in the message.
    expect(run).toThrow(DecodeError);
    expect(run).toThrow(error);
  });
});

describe('gallery, video and app records: toJson', () => {
  it('writes a gallery in order and its photos only when present', () => {
    const keys = [
      'id',
      'title',
      'gallery_type',
      'gallery_name_id',
      'created_at',
      'updated_at',
      'link',
      'feature_image_path',
      'feature_image_id',
      'thumb_image_path',
      'has_media',
      'my_image',
    ];
    // Plain fields are written as null when absent, while an absent list is left out altogether,
    // so images shows up only in the second record, even though it is empty.
    expect(Object.keys(new GalleryData({}).toJson())).toEqual(keys);
    expect(Object.keys(new GalleryData({ images: [] }).toJson())).toEqual([...keys, 'images']);
  });

  it('leaves out an absent pivot', () => {
    expect(new Images({ image_feature_path: 'a.jpg' }).toJson()).toEqual({
      image_thumb_path: null,
      image_feature_path: 'a.jpg',
      image_thumb_slider_path: null,
    });
  });

  it('writes a video with you_tube_id after show_on_slider', () => {
    // published_date and user are missing here because absent nested records are not written.
    // feature_image_id keeps its place between the two image paths although the video record
    // declares it again with another kind.
    expect(Object.keys(new HighlightVideoData({}).toJson())).toEqual([
      'id',
      'post_title',
      'post_slug',
      'post_type',
      'post_review',
      'post_status',
      'post_content',
      'editor_pick',
      'show_on_slider',
      'you_tube_id',
      'author_id',
      'feature_image_path',
      'feature_image_id',
      'thumb_image_path',
      'has_media',
    ]);
  });

  it('writes exactly the nine app keys it reads', () => {
    const json = {
      id: 1,
      name: 'Cricket Live',
      link: 'https://store.example/app',
      schedule_order: 2,
      star: 4,
      feature_image_path: 'apps/1.png',
      feature_image_id: 3,
      thumb_image_path: 'apps/1t.png',
      has_media: 1,
    };
    expect(PlayStoreAppData.fromJson({ ...json, extra: 'x' }).toJson()).toEqual(json);
    // The comparison above ignores key order, so the order is checked separately here.
    expect(Object.keys(PlayStoreAppData.fromJson({ ...json, extra: 'x' }).toJson())).toEqual(
      Object.keys(json),
    );
  });
});

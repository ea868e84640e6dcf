import { int, record, text, truth, whenPresent, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';
import { PublishedDate } from './published-date';
import { User } from './user';

/** One highlight video: the news item's fields with the clip's id, and feature_image_id as text. */
export class HighlightVideoData {
  readonly id?: WholeNumber;
  readonly post_title?: string;
  readonly post_slug?: string;
  readonly post_type?: string;
  readonly post_review?: string;
  readonly post_status?: WholeNumber;
  readonly post_content?: string;
  readonly editor_pick?: WholeNumber;
  readonly show_on_slider?: WholeNumber;
  /** The clip's id at the video service. */
  readonly you_tube_id?: string;
  readonly published_date?: PublishedDate;
  readonly author_id?: WholeNumber;
  readonly feature_image_path?: string;
  readonly feature_image_id?: string;
  readonly thumb_image_path?: string;
  readonly has_media?: boolean;
  readonly user?: User;

  constructor(fields: FieldsOf<HighlightVideoData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): HighlightVideoData {
    return new HighlightVideoData({
      id: int(json, 'id'),
      post_title: text(json, 'post_title'),
      post_slug: text(json, 'post_slug'),
      post_type: text(json, 'post_type'),
      post_review: text(json, 'post_review'),
      post_status: int(json, 'post_status'),
      post_content: text(json, 'post_content'),
      editor_pick: int(json, 'editor_pick'),
      show_on_slider: int(json, 'show_on_slider'),
      you_tube_id: text(json, 'you_tube_id'),
      published_date: record(json, 'published_date', PublishedDate.fromJson),
      author_id: int(json, 'author_id'),
      feature_image_path: text(json, 'feature_image_path'),
      feature_image_id: text(json, 'feature_image_id'),
      thumb_image_path: text(json, 'thumb_image_path'),
      has_media: truth(json, 'has_media'),
      user: record(json, 'user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      post_title: this.post_title ?? null,
      post_slug: this.post_slug ?? null,
      post_type: this.post_type ?? null,
      post_review: this.post_review ?? null,
      post_status: this.post_status ?? null,
      post_content: this.post_content ?? null,
      editor_pick: this.editor_pick ?? null,
      show_on_slider: this.show_on_slider ?? null,
      you_tube_id: this.you_tube_id ?? null,
      ...whenPresent('published_date', this.published_date?.toJson()),
      author_id: this.author_id ?? null,
      feature_image_path: this.feature_image_path ?? null,
      feature_image_id: this.feature_image_id ?? null,
      thumb_image_path: this.thumb_image_path ?? null,
      has_media: this.has_media ?? null,
      ...whenPresent('user', this.user?.toJson()),
    };
  }
}

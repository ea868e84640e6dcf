import { int, jsonRecord, record, text, truth, type JsonObject } from '../../platform/json';
import { PublishedDate } from './published-date';
import { User } from './user';

/** A post's fields up to show_on_slider; a highlight video has its clip's id next. */
export const POST_HEAD_FIELDS = {
  id: int,
  post_title: text,
  post_slug: text,
  post_type: text,
  post_review: text,
  post_status: int,
  post_content: text,
  editor_pick: int,
  show_on_slider: int,
};

/** The rest of a post's fields, as the news sends them. */
export const POST_TAIL_FIELDS = {
  published_date: record(PublishedDate),
  author_id: int,
  feature_image_path: text,
  /** A whole number here; the videos and galleries send it as text. */
  feature_image_id: int,
  thumb_image_path: text,
  has_media: truth,
  user: record(User),
};

/** One news item of the news list. */
export class NewsData extends jsonRecord({ ...POST_HEAD_FIELDS, ...POST_TAIL_FIELDS }) {
  static fromJson(json: JsonObject): NewsData {
    return new NewsData(NewsData.read(json));
  }
}

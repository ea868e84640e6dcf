import { jsonRecord, text, type JsonObject } from '../../platform/json';

/** One news article, the whole answer of the detail operation. */
export class New extends jsonRecord({
  title: text,
  slug: text,
  brief: text,
  /** The article body, an HTML document. */
  content: text,
  /** One text here, not a PublishedDate record. */
  published_date: text,
  thumb_image_path: text,
  feature_image_path: text,
}) {
  static fromJson(json: JsonObject): New {
    return new New(New.read(json));
  }
}

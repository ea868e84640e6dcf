import { text, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject } from '../../platform/json-reader';

/** One news article, the whole answer of the detail operation. */
export class New {
  readonly title?: string;
  readonly slug?: string;
  readonly brief?: string;
  /** The article body, an HTML document. */
  readonly content?: string;
  /** One text here, not a PublishedDate record. */
  readonly published_date?: string;
  readonly thumb_image_path?: string;
  readonly feature_image_path?: string;

  constructor(fields: FieldsOf<New>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): New {
    return new New({
      title: text(json, 'title'),
      slug: text(json, 'slug'),
      brief: text(json, 'brief'),
      content: text(json, 'content'),
      published_date: text(json, 'published_date'),
      thumb_image_path: text(json, 'thumb_image_path'),
      feature_image_path: text(json, 'feature_image_path'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      slug: this.slug ?? null,
      brief: this.brief ?? null,
      content: this.content ?? null,
      published_date: this.published_date ?? null,
      thumb_image_path: this.thumb_image_path ?? null,
      feature_image_path: this.feature_image_path ?? null,
    };
  }
}

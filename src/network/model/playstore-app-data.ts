import { int, text, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';

/** One promoted app. fromJson reads and toJson writes exactly these nine keys. */
export class PlayStoreAppData {
  readonly id?: WholeNumber;
  readonly name?: string;
  /** The app's store page. */
  readonly link?: string;
  readonly schedule_order?: WholeNumber;
  readonly star?: WholeNumber;
  readonly feature_image_path?: string;
  readonly feature_image_id?: WholeNumber;
  readonly thumb_image_path?: string;
  readonly has_media?: WholeNumber;

  constructor(fields: FieldsOf<PlayStoreAppData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PlayStoreAppData {
    return new PlayStoreAppData({
      id: int(json, 'id'),
      name: text(json, 'name'),
      link: text(json, 'link'),
      schedule_order: int(json, 'schedule_order'),
      star: int(json, 'star'),
      feature_image_path: text(json, 'feature_image_path'),
      feature_image_id: int(json, 'feature_image_id'),
      thumb_image_path: text(json, 'thumb_image_path'),
      has_media: int(json, 'has_media'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      link: this.link ?? null,
      schedule_order: this.schedule_order ?? null,
      star: this.star ?? null,
      feature_image_path: this.feature_image_path ?? null,
      feature_image_id: this.feature_image_id ?? null,
      thumb_image_path: this.thumb_image_path ?? null,
      has_media: this.has_media ?? null,
    };
  }
}

import { record, text, whenPresent, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject } from '../../platform/json-reader';
import { Pivot } from './pivot';

/** One photo of a gallery. */
export class Images {
  readonly image_thumb_path?: string;
  /** The photo's path below the content server's web address. */
  readonly image_feature_path?: string;
  readonly image_thumb_slider_path?: string;
  readonly pivot?: Pivot;

  constructor(fields: FieldsOf<Images>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Images {
    return new Images({
      image_thumb_path: text(json, 'image_thumb_path'),
      image_feature_path: text(json, 'image_feature_path'),
      image_thumb_slider_path: text(json, 'image_thumb_slider_path'),
      pivot: record(json, 'pivot', Pivot.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      image_thumb_path: this.image_thumb_path ?? null,
      image_feature_path: this.image_feature_path ?? null,
      image_thumb_slider_path: this.image_thumb_slider_path ?? null,
      ...whenPresent('pivot', this.pivot?.toJson()),
    };
  }
}

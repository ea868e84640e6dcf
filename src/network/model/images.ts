import { jsonRecord, record, text, type JsonObject } from '../../platform/json';
import { Pivot } from './pivot';

/** One photo of a gallery. */
export class Images extends jsonRecord({
  image_thumb_path: text,
  /** The photo's path below the content server's web address. */
  image_feature_path: text,
  image_thumb_slider_path: text,
  pivot: record(Pivot),
}) {
  static fromJson(json: JsonObject): Images {
    return new Images(Images.read(json));
  }
}

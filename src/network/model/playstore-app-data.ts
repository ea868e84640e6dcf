import { int, jsonRecord, text, type JsonObject } from '../../platform/json';

/** One promoted app. fromJson reads and toJson writes exactly these nine keys. */
export class PlayStoreAppData extends jsonRecord({
  id: int,
  name: text,
  /** The app's store page. */
  link: text,
  schedule_order: int,
  star: int,
  feature_image_path: text,
  feature_image_id: int,
  thumb_image_path: text,
  has_media: int,
}) {
  static fromJson(json: JsonObject): PlayStoreAppData {
    return new PlayStoreAppData(PlayStoreAppData.read(json));
  }
}

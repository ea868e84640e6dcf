import { int, jsonRecord, list, text, type JsonObject } from '../../platform/json';
import { Images } from './images';

/** One photo gallery. */
export class GalleryData extends jsonRecord({
  id: int,
  title: text,
  gallery_type: text,
  gallery_name_id: int,
  created_at: text,
  updated_at: text,
  link: text,
  feature_image_path: text,
  /** Text here; the news and apps send it as a whole number. */
  feature_image_id: text,
  thumb_image_path: text,
  /** A whole number here; the news and videos send a truth value. */
  has_media: int,
  my_image: text,
  images: list(Images),
}) {
  static fromJson(json: JsonObject): GalleryData {
    return new GalleryData(GalleryData.read(json));
  }
}

import { int, list, text, whenPresent, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';
import { Images } from './images';

/** One photo gallery. */
export class GalleryData {
  readonly id?: WholeNumber;
  readonly title?: string;
  readonly gallery_type?: string;
  readonly gallery_name_id?: WholeNumber;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly link?: string;
  readonly feature_image_path?: string;
  /** Text here; the news and apps send it as a whole number. */
  readonly feature_image_id?: string;
  readonly thumb_image_path?: string;
  /** A whole number here; the news and videos send a truth value. */
  readonly has_media?: WholeNumber;
  readonly my_image?: string;
  readonly images?: Images[];

  constructor(fields: FieldsOf<GalleryData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): GalleryData {
    return new GalleryData({
      id: int(json, 'id'),
      title: text(json, 'title'),
      gallery_type: text(json, 'gallery_type'),
      gallery_name_id: int(json, 'gallery_name_id'),
      created_at: text(json, 'created_at'),
      updated_at: text(json, 'updated_at'),
      link: text(json, 'link'),
      feature_image_path: text(json, 'feature_image_path'),
      feature_image_id: text(json, 'feature_image_id'),
      thumb_image_path: text(json, 'thumb_image_path'),
      has_media: int(json, 'has_media'),
      my_image: text(json, 'my_image'),
      images: list(json, 'images', Images.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      gallery_type: this.gallery_type ?? null,
      gallery_name_id: this.gallery_name_id ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      link: this.link ?? null,
      feature_image_path: this.feature_image_path ?? null,
      feature_image_id: this.feature_image_id ?? null,
      thumb_image_path: this.thumb_image_path ?? null,
      has_media: this.has_media ?? null,
      my_image: this.my_image ?? null,
      ...whenPresent(
        'images',
        this.images?.map((image) => image.toJson()),
      ),
    };
  }
}

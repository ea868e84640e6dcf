import { int, text, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';

/** The link between a gallery and one of its photos. */
export class Pivot {
  readonly gallery_id?: WholeNumber;
  readonly image_id?: WholeNumber;
  readonly created_at?: string;
  readonly updated_at?: string;

  constructor(fields: FieldsOf<Pivot>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Pivot {
    return new Pivot({
      gallery_id: int(json, 'gallery_id'),
      image_id: int(json, 'image_id'),
      created_at: text(json, 'created_at'),
      updated_at: text(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      gallery_id: this.gallery_id ?? null,
      image_id: this.image_id ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}

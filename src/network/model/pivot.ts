import { int, jsonRecord, text } from '../../platform/json-fields';
import type { JsonObject } from '../../platform/json-reader';

/** The link between a gallery and one of its photos. */
export class Pivot extends jsonRecord({
  gallery_id: int,
  image_id: int,
  created_at: text,
  updated_at: text,
}) {
  static fromJson(json: JsonObject): Pivot {
    return new Pivot(Pivot.read(json));
  }
}

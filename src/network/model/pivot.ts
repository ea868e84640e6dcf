import { int, jsonRecord, text, type JsonObject } from '../../platform/json';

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

/*
 * Turns a parsed JSON object into a typed record, with `read` checking the fields before
 * construction.
 */
import { int, jsonRecord, text, type JsonObject } from '../../platform/json';

/** One 3D result. */
export class ThreeDData extends jsonRecord({
  id: int,
  link: text,
  date: text,
  time: text,
  number: text,
}) {
  static fromJson(json: JsonObject): ThreeDData {
    return new ThreeDData(ThreeDData.read(json));
  }
}

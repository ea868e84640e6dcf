import { int, jsonRecord, text, type JsonObject } from '../../platform/json';

/** One 2D result of one draw. The figures are texts, shown as received. */
export class TwoDData extends jsonRecord({
  id: int,
  number: text,
  set: text,
  value: text,
  date: text,
  time: text,
  thai_date: text,
  thai_time: text,
}) {
  static fromJson(json: JsonObject): TwoDData {
    return new TwoDData(TwoDData.read(json));
  }
}

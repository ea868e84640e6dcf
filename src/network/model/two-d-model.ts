import { jsonRecord, list, type JsonObject } from '../../platform/json';
import { TwoDData } from './two-d-data';

/** The answer of the 2D and 2D SET history operations. */
export class TwoDModel extends jsonRecord({ data: list(TwoDData) }) {
  static fromJson(json: JsonObject): TwoDModel {
    return new TwoDModel(TwoDModel.read(json));
  }
}

import { jsonRecord, list, type JsonObject } from '../../platform/json';
import { ThreeDData } from './three-d-data';

/** The answer of the 3D operation; the first result is the latest. */
export class ThreeDModel extends jsonRecord({ data: list(ThreeDData) }) {
  static fromJson(json: JsonObject): ThreeDModel {
    return new ThreeDModel(ThreeDModel.read(json));
  }
}

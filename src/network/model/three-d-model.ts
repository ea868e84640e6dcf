import { list, whenPresent, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject } from '../../platform/json-reader';
import { ThreeDData } from './three-d-data';

/** The answer of the 3D operation; the first result is the latest. */
export class ThreeDModel {
  readonly data?: ThreeDData[];

  constructor(fields: FieldsOf<ThreeDModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ThreeDModel {
    return new ThreeDModel({ data: list(json, 'data', ThreeDData.fromJson) });
  }

  toJson(): JsonObject {
    return {
      ...whenPresent(
        'data',
        this.data?.map((item) => item.toJson()),
      ),
    };
  }
}

import { list, whenPresent, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject } from '../../platform/json-reader';
import { TwoDData } from './two-d-data';

/** The answer of the 2D and 2D SET history operations. */
export class TwoDModel {
  readonly data?: TwoDData[];

  constructor(fields: FieldsOf<TwoDModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TwoDModel {
    return new TwoDModel({ data: list(json, 'data', TwoDData.fromJson) });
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

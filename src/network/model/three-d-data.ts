import { int, text, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';

/** One 3D result. */
export class ThreeDData {
  readonly id?: WholeNumber;
  readonly link?: string;
  readonly date?: string;
  readonly time?: string;
  readonly number?: string;

  constructor(fields: FieldsOf<ThreeDData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ThreeDData {
    return new ThreeDData({
      id: int(json, 'id'),
      link: text(json, 'link'),
      date: text(json, 'date'),
      time: text(json, 'time'),
      number: text(json, 'number'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      link: this.link ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
      number: this.number ?? null,
    };
  }
}

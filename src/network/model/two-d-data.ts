import { int, text, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';

/** One 2D result of one draw. The figures are texts, shown as received. */
export class TwoDData {
  readonly id?: WholeNumber;
  readonly number?: string;
  readonly set?: string;
  readonly value?: string;
  readonly date?: string;
  readonly time?: string;
  readonly thai_date?: string;
  readonly thai_time?: string;

  constructor(fields: FieldsOf<TwoDData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TwoDData {
    return new TwoDData({
      id: int(json, 'id'),
      number: text(json, 'number'),
      set: text(json, 'set'),
      value: text(json, 'value'),
      date: text(json, 'date'),
      time: text(json, 'time'),
      thai_date: text(json, 'thai_date'),
      thai_time: text(json, 'thai_time'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      number: this.number ?? null,
      set: this.set ?? null,
      value: this.value ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
      thai_date: this.thai_date ?? null,
      thai_time: this.thai_time ?? null,
    };
  }
}

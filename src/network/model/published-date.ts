import { int, text, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';

/** A publication time stamp of a news item or video. */
export class PublishedDate {
  readonly date?: string;
  readonly timezone_type?: WholeNumber;
  readonly timezone?: string;

  constructor(fields: FieldsOf<PublishedDate>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PublishedDate {
    return new PublishedDate({
      date: text(json, 'date'),
      timezone_type: int(json, 'timezone_type'),
      timezone: text(json, 'timezone'),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date ?? null,
      timezone_type: this.timezone_type ?? null,
      timezone: this.timezone ?? null,
    };
  }
}

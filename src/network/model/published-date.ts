import { int, jsonRecord, text, type JsonObject } from '../../platform/json';

/** A publication time stamp of a news item or video. */
export class PublishedDate extends jsonRecord({
  date: text,
  timezone_type: int,
  timezone: text,
}) {
  static fromJson(json: JsonObject): PublishedDate {
    return new PublishedDate(PublishedDate.read(json));
  }
}

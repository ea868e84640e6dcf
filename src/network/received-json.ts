import type { JsonObject } from '../platform/json';

// Keyed by the record itself: the JSON goes when the record does.
const received = new WeakMap<object, JsonObject>();

/** Notes the JSON object that a record was decoded from. */
export function noteReceivedJson(record: object, json: JsonObject): void {
  received.set(record, json);
}

/**
 * The JSON object, as received, that an answer of `ApiService` was decoded from; it decodes
 * again through the same record's `fromJson`.
 */
export function receivedJson(record: object): JsonObject | undefined {
  return received.get(record);
}

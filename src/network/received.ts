import type { JsonObject } from '../platform/json';

/**
 * An answer of the REST interface: the record decoded from it, and the JSON object it was decoded
 * from, as it arrived (what a saved copy keeps, to read back through the same record's reader).
 */
export interface Received<R> {
  readonly record: R;
  readonly json: JsonObject;
}

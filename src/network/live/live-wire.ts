/**
 * The live channel's wire as the content server's broadcaster speaks it: the client sends
 * `SUBSCRIBE_EVENT` with {channel: LIVE_CHANNEL} on each connection, and every result arrives in
 * that room as `USER_EVENT(LIVE_CHANNEL, payload)`, the payload's texts under `LIVE_RESULT_KEYS`.
 */

/** The room the app subscribes to, and the first argument of every event sent to it. */
export const LIVE_CHANNEL = 'user-channel';
export const SUBSCRIBE_EVENT = 'subscribe';
export const USER_EVENT = 'UserEvent';

/** The payload keys, in the order in which an event stores them. */
export const LIVE_RESULT_KEYS = [
  'number',
  'numberset',
  'set',
  'set_final',
  'value_final',
  'value',
  'number_final',
  'number_final_set',
  'status',
  'date',
  'time',
  'thai_time',
] as const;

export type LiveResultKey = (typeof LIVE_RESULT_KEYS)[number];

/**
 * The last live result that the home screen applied, kept on the device so that the next start
 * can show it until the first live event arrives. One record under one key; nothing else is kept.
 */
import { readLiveResult, type LiveResult } from '../network/live/live-result';
import { debugLog } from '../platform/debug-log';
import { deviceStorage, readStored, writeStored, type OpenStorage } from '../platform/storage';

export const LAST_LIVE_RESULT_KEY = 'zelora.lastLiveResult';

/** A record older than this is not the last result of anything a person still waits for. */
const LAST_LIVE_RESULT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** How far ahead of the device's clock a record may seem to be: a clock set back a little. */
const CLOCK_SLACK_MS = 5 * 60 * 1000;

export interface StoredLiveResult {
  readonly result: LiveResult;
  /** When it arrived, by the device's clock, in milliseconds since the epoch. */
  readonly receivedAt: number;
}

function isTime(value: unknown): value is number {
  return Number.isSafeInteger(value) && !Number.isNaN(new Date(value as number).getTime());
}

/** The record read from its stored text, or what is wrong with it. */
export function decodeStoredLiveResult(text: string): StoredLiveResult | string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'the record is not JSON';
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return 'the record is not an object';
  }
  const { result, receivedAt } = json as Record<string, unknown>;
  const reading = readLiveResult(result);
  if (!reading.ok) return `the result is unusable: ${reading.problem}`;
  if (!isTime(receivedAt)) return '"receivedAt" is not a time';
  return { result: reading.result, receivedAt };
}

/** What is wrong with a record's time of arrival, seen from `now`; undefined when nothing is. */
function agedOut(stored: StoredLiveResult, now: number): string | undefined {
  if (stored.receivedAt > now + CLOCK_SLACK_MS) return "it arrived after the device's time now";
  if (now - stored.receivedAt > LAST_LIVE_RESULT_MAX_AGE_MS) return 'it is more than a week old';
  return undefined;
}

export class LastLiveResult {
  private writeFailed = false;
  private atStart: StoredLiveResult | null | undefined;

  constructor(private readonly openStorage: OpenStorage = deviceStorage) {}

  /** The record as this start found it: read on the first call, the same answer after. */
  readonly readAtStart = (): StoredLiveResult | null => {
    if (this.atStart === undefined) this.atStart = this.read();
    return this.atStart;
  };

  /**
   * The stored record; null when there is none, or (with one log line) when it is unusable or its
   * time of arrival makes no sense now: after `now`, or more than a week before it.
   */
  read(now: number = Date.now()): StoredLiveResult | null {
    const kept = readStored(this.openStorage, LAST_LIVE_RESULT_KEY);
    if (!kept.ok) {
      debugLog(`Last live result not read: ${kept.problem}`);
      return null;
    }
    if (kept.value === null) return null;
    const stored = decodeStoredLiveResult(kept.value);
    const problem = typeof stored === 'string' ? stored : agedOut(stored, now);
    if (problem === undefined) return stored as StoredLiveResult;
    debugLog(`Last live result ignored: ${problem}`);
    return null;
  }

  /** Keeps `result`, which arrived at `receivedAt`, in place of the record kept before. */
  write(result: LiveResult, receivedAt: number): void {
    const record: StoredLiveResult = { result, receivedAt };
    const kept = writeStored(this.openStorage, LAST_LIVE_RESULT_KEY, JSON.stringify(record));
    // Storage that is full or refused stays so: one line tells it, not one per live event.
    if (!kept.ok && !this.writeFailed) debugLog(`Last live result not stored: ${kept.problem}`);
    if (!kept.ok) this.writeFailed = true;
  }
}

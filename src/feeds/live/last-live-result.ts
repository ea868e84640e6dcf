/**
 * The last live result that the home screen applied, kept on the device so that the next start
 * can show it until the first live event arrives. One record under one key; nothing else is kept.
 */
import { readLiveResult, type LiveResult } from '../../network/live/live-result';
import { debugLog } from '../../platform/debug-log';
import {
  deviceStorage,
  readStored,
  writeStored,
  type OpenStorage,
} from '../../platform/device-storage';

export const LAST_LIVE_RESULT_KEY = 'zelora.lastLiveResult';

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

export class LastLiveResult {
  private writeFailed = false;
  private atStart: StoredLiveResult | null | undefined;

  constructor(private readonly openStorage: OpenStorage = deviceStorage) {}

  /** The record as this start found it: read on the first call, the same answer after. */
  readonly readAtStart = (): StoredLiveResult | null => {
    if (this.atStart === undefined) this.atStart = this.read();
    return this.atStart;
  };

  /** The stored record; null when there is none, or (with one log line) when it is unusable. */
  read(): StoredLiveResult | null {
    const kept = readStored(this.openStorage, LAST_LIVE_RESULT_KEY);
    if (!kept.ok) {
      debugLog(`Last live result not read: ${kept.problem}`);
      return null;
    }
    if (kept.value === null) return null;
    const stored = decodeStoredLiveResult(kept.value);
    if (typeof stored !== 'string') return stored;
    debugLog(`Last live result ignored: ${stored}`);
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

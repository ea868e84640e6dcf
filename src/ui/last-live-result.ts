/**
 * The last live result that the home screen applied, kept on the device so that the next start
 * can show it until the first live event arrives. One record under one key; nothing else is kept.
 */
import { debugLog } from '../platform/debug-log';
import { readLiveResult, type LiveResult } from './live-result';

export const LAST_LIVE_RESULT_KEY = 'zelora.lastLiveResult';

export interface StoredLiveResult {
  readonly result: LiveResult;
  /** When it arrived, by the device's clock, in milliseconds since the epoch. */
  readonly receivedAt: number;
}

/** Opening the storage throws where the browser refuses it (blocked site data, some private modes). */
export type OpenStorage = () => Storage;

const deviceStorage: OpenStorage = () => window.localStorage;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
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
    let text: string | null;
    try {
      text = this.openStorage().getItem(LAST_LIVE_RESULT_KEY);
    } catch (error) {
      debugLog(`Last live result not read: ${errorText(error)}`);
      return null;
    }
    if (text === null) return null;
    const stored = decodeStoredLiveResult(text);
    if (typeof stored !== 'string') return stored;
    debugLog(`Last live result ignored: ${stored}`);
    return null;
  }

  /** Keeps `result`, which arrived at `receivedAt`, in place of the record kept before. */
  write(result: LiveResult, receivedAt: number): void {
    const record: StoredLiveResult = { result, receivedAt };
    try {
      this.openStorage().setItem(LAST_LIVE_RESULT_KEY, JSON.stringify(record));
    } catch (error) {
      // Storage that is full or refused stays so: one line tells it, not one per live event.
      if (!this.writeFailed) debugLog(`Last live result not stored: ${errorText(error)}`);
      this.writeFailed = true;
    }
  }
}

/**
 * The Zawgyi chunk on its way: fetched once, the first time a view asks for it, and told to every
 * view that waits for it.
 *
 * A view waits (its text held back) only while the chunk is on its first way and for at most
 * `PATIENCE_MS`: past that, or once a fetch has failed, texts are shown as received until the
 * chunk is there. A failed fetch is tried again when a view asks after `RETRY_AFTER_MS`, through
 * a fresh address of the chunk (some browsers keep a failed import for good).
 */
import { failedModuleAddress, freshAddress, importModule } from '../module-import';
import { debugLog } from '../debug-log';
import { WatchedValue } from '../state';

type ZawgyiUnicode = typeof import('./zawgyi-unicode');

/** How long a Myanmar text is held back, at most, for the chunk's first arrival. */
export const PATIENCE_MS = 3000;
export const RETRY_AFTER_MS = 15_000;

/**
 * What a view can draw: `waiting` (hold the text back), `asReceived` (the chunk is not there:
 * draw the text as it came) or the chunk's functions.
 */
export type UnicodeText = 'waiting' | 'asReceived' | ZawgyiUnicode;

const shown = new WatchedValue<UnicodeText>('waiting');
let fetching = false;
let failedAt: number | undefined;
// The chunk's address, once a failure has named it, and the tries through fresh addresses.
let address: string | undefined;
let freshTries = 0;

const loadChunk = (): Promise<ZawgyiUnicode> => import('./zawgyi-unicode');

function fetchChunk(): Promise<ZawgyiUnicode> {
  if (address === undefined) return loadChunk();
  freshTries += 1;
  return importModule(freshAddress(address, freshTries)) as Promise<ZawgyiUnicode>;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the chunk unless it is there, on its way, or failed less than a while ago. */
export function requestUnicodeText(): void {
  if (typeof shown.get() === 'object' || fetching) return;
  if (failedAt !== undefined && performance.now() - failedAt < RETRY_AFTER_MS) return;
  fetching = true;
  const patience =
    failedAt === undefined
      ? setTimeout(() => {
          if (shown.get() === 'waiting') shown.set('asReceived');
        }, PATIENCE_MS)
      : undefined;
  fetchChunk().then(
    (chunk) => {
      fetching = false;
      clearTimeout(patience);
      shown.set(chunk);
    },
    (error: unknown) => {
      fetching = false;
      clearTimeout(patience);
      failedAt = performance.now();
      address ??= failedModuleAddress(error);
      debugLog(`Myanmar text: no Zawgyi detector (${reason(error)}); texts shown as received`);
      shown.set('asReceived');
    },
  );
}

export const subscribeUnicodeText = shown.subscribe;
export const unicodeTextNow = shown.get;

/**
 * The device's saved copies of what the screens were given: each answer's JSON as received,
 * with the device time it arrived, read back through the same record's reader.
 */
import { noteReceivedJson, receivedJson } from '../network/received-json';
import { debugLog } from '../platform/debug-log';
import { isJsonObject, readJson, writeJson, type JsonObject } from '../platform/json';
import { SavedStore, type SaveOptions, type SavedCopy } from '../platform/saved-store';

/** About 10 MB of answers; the oldest go first. */
const SAVED_COPIES_MAX_BYTES = 10 * 1024 * 1024;
/** How many articles are kept: the most recent. */
export const SAVED_ARTICLES = 50;

export const savedCopies = new SavedStore({
  name: 'zelora-saved-copies',
  maxBytes: SAVED_COPIES_MAX_BYTES,
});

/** Keeps the JSON an answer was decoded from, as it arrived. Does not wait for the store. */
export function saveAnswer(
  store: SavedStore,
  key: string,
  answer: object,
  options: SaveOptions,
): void {
  const json = receivedJson(answer);
  if (json === undefined) return;
  void store.save(key, writeJson(json), options);
}

/** A saved answer read back as a fresh one is; undefined, with a log line, where it cannot be. */
export function readSavedAnswer<A extends object>(
  copy: SavedCopy,
  decode: (json: JsonObject) => A,
): A | undefined {
  try {
    const json = readJson(copy.text);
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    const answer = decode(json);
    noteReceivedJson(answer, json);
    return answer;
  } catch (error) {
    debugLog(`Saved copy ${copy.key} unreadable: ${String(error)}`);
    return undefined;
  }
}

export type Outcome<A> =
  { readonly ok: true; readonly value: A } | { readonly ok: false; readonly error: unknown };

/** A pending result that always completes: with its value or with its failure. */
export function outcomeOf<A>(pending: Promise<A>): Promise<Outcome<A>> {
  return pending.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

/**
 * The saved copy, when it is read before the request has its answer (a fresh answer makes it
 * unneeded); undefined otherwise.
 */
export async function copyBeforeAnswer<C>(
  reading: Promise<C | undefined>,
  asking: Promise<unknown>,
): Promise<C | undefined> {
  const first = await Promise.race([
    reading.then((copy) => ({ copy })),
    asking.then(() => undefined),
  ]);
  return first?.copy;
}

/**
 * The device's saved copies of what the screens were given: each answer's JSON as received,
 * with the device time it arrived, read back through the same record's reader.
 */
import type { Received } from '../network/received';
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

/** Keeps an answer's JSON, as it arrived. Does not wait for the store. */
export function saveAnswer(
  store: SavedStore,
  key: string,
  answer: Received<unknown>,
  options: SaveOptions,
): void {
  void store.save(key, writeJson(answer.json), options);
}

/** A saved answer read back as a fresh one is; undefined, with a log line, where it cannot be. */
export function readSavedAnswer<A>(
  copy: SavedCopy,
  decode: (json: JsonObject) => A,
): A | undefined {
  try {
    const json = readJson(copy.text);
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    return decode(json);
  } catch (error) {
    debugLog(`Saved copy ${copy.key} unreadable: ${String(error)}`);
    return undefined;
  }
}

type Outcome<A> =
  { readonly ok: true; readonly value: A } | { readonly ok: false; readonly error: unknown };

/** A pending result that always completes: with its value or with its failure. */
function outcomeOf<A>(pending: Promise<A>): Promise<Outcome<A>> {
  return pending.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

/**
 * The saved copy, when it is read before the request has its answer (a fresh answer makes it
 * unneeded); undefined otherwise.
 */
async function copyBeforeAnswer<C>(
  reading: Promise<C | undefined>,
  asking: Promise<unknown>,
): Promise<C | undefined> {
  const first = await Promise.race([
    reading.then((copy) => ({ copy })),
    asking.then(() => undefined),
  ]);
  return first?.copy;
}

/** How `savedCopyThenAnswer` ended: the answer, or its failure with what stays on screen. */
export type AnswerOrKept<A, K> =
  | { readonly ok: true; readonly value: A }
  | { readonly ok: false; readonly error: unknown; readonly kept: K | undefined };

/**
 * The one way every feed meets the server: it asks, and while it waits with nothing on screen
 * (`kept` is undefined) it reads the saved copy, which it yields when that comes before the
 * answer. It returns the answer, or the failure with what is to stay on screen: what was kept,
 * or else the saved copy (waited for, when the failure came first).
 */
export async function* savedCopyThenAnswer<A, C extends K, K>(
  asking: Promise<A>,
  kept: K | undefined,
  readCopy: () => Promise<C | undefined>,
): AsyncGenerator<C, AnswerOrKept<A, K>> {
  const answer = outcomeOf(asking);
  const reading = kept === undefined ? readCopy() : undefined;
  let shown: K | undefined = kept;
  if (reading !== undefined) {
    const copy = await copyBeforeAnswer(reading, answer);
    if (copy !== undefined) {
      shown = copy;
      yield copy;
    }
  }
  const outcome = await answer;
  if (outcome.ok) return outcome;
  return { ok: false, error: outcome.error, kept: shown ?? (await reading) };
}

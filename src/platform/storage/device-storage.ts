/**
 * The device's own key-value storage (localStorage). Where the browser refuses it (blocked site
 * data, some private modes) opening it throws, and a full one refuses writes: each call here
 * answers such a failure as a text instead of throwing.
 */

/** Opens the storage; throws where the browser refuses it. */
export type OpenStorage = () => Storage;

export const deviceStorage: OpenStorage = () => window.localStorage;

export type StorageAnswer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: string };

function attempt<T>(run: () => T): StorageAnswer<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    const problem = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return { ok: false, problem };
  }
}

/** The text kept under `key`; null when there is none. */
export function readStored(open: OpenStorage, key: string): StorageAnswer<string | null> {
  return attempt(() => open().getItem(key));
}

/** Keeps `text` under `key`, in place of what was kept there. */
export function writeStored(open: OpenStorage, key: string, text: string): StorageAnswer<void> {
  return attempt(() => open().setItem(key, text));
}

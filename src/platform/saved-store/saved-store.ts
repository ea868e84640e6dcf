/**
 * Saved copies on the device: texts kept in IndexedDB (through `idb`) under a key, each with the
 * device time it arrived. The store is bounded: after every save the oldest copies go first until
 * the texts fit `maxBytes`, and a group (articles, say) keeps only its newest `groupLimit` copies.
 * Each save, with its evictions, is one transaction, so other windows of the app never see a
 * half-kept copy.
 *
 * The store never fails its caller: where IndexedDB is missing, refused (some private modes) or
 * full, a read finds nothing and a save keeps nothing, and the debug log gets one line for it.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { debugLog } from '../debug-log';

export interface SavedCopy {
  readonly key: string;
  readonly text: string;
  /** The device time the copy arrived, in ms since the epoch. */
  readonly arrivedAt: number;
}

export interface SaveOptions {
  /** The device time the text arrived; now when absent. */
  readonly arrivedAt?: number;
  /** Copies of one group count together against `groupLimit`. */
  readonly group?: string;
  /** How many copies of the group are kept, the newest. */
  readonly groupLimit?: number;
  /** Every other copy whose key starts with this goes in the same transaction. */
  readonly replacing?: string;
}

export interface SavedStoreOptions {
  /** The database's name. */
  readonly name: string;
  /** The most the texts may hold together, in bytes (UTF-8). */
  readonly maxBytes: number;
  /** How long a read may take before it counts as finding nothing. */
  readonly readLimitMs?: number;
}

interface Entry {
  readonly key: string;
  readonly arrivedAt: number;
  /** The order of the saves: of two copies that arrived in the same millisecond, the later. */
  readonly order: number;
  readonly bytes: number;
  readonly group?: string;
}

interface Schema extends DBSchema {
  /** What each copy is: small, so that evictions read these and never the texts. */
  entries: { key: string; value: Entry };
  texts: { key: string; value: { readonly key: string; readonly text: string } };
}

type Database = IDBPDatabase<Schema>;

const VERSION = 1;
const DEFAULT_READ_LIMIT_MS = 2000;
/** The earliest arrival a copy can have: before this store was written, no copy arrived. */
const EARLIEST_ARRIVAL_MS = Date.UTC(2020, 0, 1);
/** How far ahead of the device's clock a copy may seem to have arrived: a clock set back a little. */
const CLOCK_SLACK_MS = 5 * 60 * 1000;

/**
 * Whether a copy's arrival is a time it can have arrived at, seen from `now`: a whole number of
 * ms, not before the store existed, not after now (but for a clock set back a little).
 */
function isPlausibleArrival(arrivedAt: unknown, now: number): arrivedAt is number {
  return (
    Number.isSafeInteger(arrivedAt) &&
    (arrivedAt as number) >= EARLIEST_ARRIVAL_MS &&
    (arrivedAt as number) <= now + CLOCK_SLACK_MS
  );
}
// The highest string of a prefix's keys: every key that starts with the prefix sorts below it.
const KEY_END = '\uffff';

function problemText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function prefixRange(prefix: string): IDBKeyRange {
  return IDBKeyRange.bound(prefix, `${prefix}${KEY_END}`);
}

export class SavedStore {
  private opening: Promise<Database | undefined> | undefined;
  // A store that cannot keep copies says so once, not on every save.
  private saveFailed = false;
  // A copy whose arrival is no time says so once, not on every read.
  private readonly implausible = new Set<string>();

  constructor(private readonly options: SavedStoreOptions) {}

  private database(): Promise<Database | undefined> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<Database | undefined> {
    if (typeof indexedDB === 'undefined') {
      debugLog(`Saved copies off: this browser has no IndexedDB`);
      return undefined;
    }
    try {
      return await openDB<Schema>(this.options.name, VERSION, {
        upgrade(db) {
          db.createObjectStore('entries', { keyPath: 'key' });
          db.createObjectStore('texts', { keyPath: 'key' });
        },
        // The browser closed the database (its storage was cleared, say): open it anew next time.
        terminated: () => {
          this.opening = undefined;
        },
      });
    } catch (error) {
      debugLog(`Saved copies off: ${problemText(error)}`);
      return undefined;
    }
  }

  /** The copy kept under `key`, if any. */
  read(key: string): Promise<SavedCopy | undefined> {
    return this.limited(`${key}`, async (db) => {
      const tx = db.transaction(['entries', 'texts'], 'readonly');
      const [entry, text] = await Promise.all([
        tx.objectStore('entries').get(key),
        tx.objectStore('texts').get(key),
      ]);
      if (entry === undefined || text === undefined || !this.plausible(entry)) return undefined;
      return { key, text: text.text, arrivedAt: entry.arrivedAt };
    });
  }

  /** Whether a copy's arrival is a time; a copy whose is not is not shown (one log line). */
  private plausible(entry: Entry): boolean {
    if (isPlausibleArrival(entry.arrivedAt, Date.now())) return true;
    if (!this.implausible.has(entry.key)) {
      this.implausible.add(entry.key);
      debugLog(
        `Saved copy ${entry.key} ignored: it arrived at ${String(entry.arrivedAt)}, no time`,
      );
    }
    return false;
  }

  /** Every copy whose key starts with `prefix`, in the order of their keys. */
  readAll(prefix: string): Promise<readonly SavedCopy[]> {
    return this.limited(`${prefix}*`, async (db) => {
      const tx = db.transaction(['entries', 'texts'], 'readonly');
      const range = prefixRange(prefix);
      const [entries, texts] = await Promise.all([
        tx.objectStore('entries').getAll(range),
        tx.objectStore('texts').getAll(range),
      ]);
      const textOf = new Map(texts.map((t) => [t.key, t.text]));
      return entries.flatMap((entry) => {
        const text = textOf.get(entry.key);
        return text === undefined || !this.plausible(entry)
          ? []
          : [{ key: entry.key, text, arrivedAt: entry.arrivedAt }];
      });
    }).then((copies) => copies ?? []);
  }

  /** Runs a read, giving up (as if nothing were kept) on a failure or after the read limit. */
  private async limited<R>(
    what: string,
    run: (db: Database) => Promise<R>,
  ): Promise<R | undefined> {
    const limitMs = this.options.readLimitMs ?? DEFAULT_READ_LIMIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), limitMs);
    });
    try {
      const answer = await Promise.race([
        this.database().then((db) => (db === undefined ? undefined : run(db))),
        late,
      ]);
      if (answer === 'late') {
        debugLog(`Saved copy ${what} not read: no answer within ${limitMs} ms`);
        return undefined;
      }
      return answer;
    } catch (error) {
      debugLog(`Saved copy ${what} not read: ${problemText(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Keeps `text` under `key` (in place of what was kept there), then lets the oldest copies go
   * until the store is within its bounds. A text larger than the whole store is not kept. The
   * copies it is `replacing` go whether it is kept or not: they belong with what it replaces.
   */
  async save(key: string, text: string, options: SaveOptions = {}): Promise<void> {
    const db = await this.database();
    if (db === undefined) return;
    const bytes = byteLength(text);
    if (bytes > this.options.maxBytes) {
      debugLog(`Saved copy ${key} not kept: ${bytes} bytes, more than the whole store`);
      if (options.replacing !== undefined) await this.removeAll(db, options.replacing);
      return;
    }
    try {
      const tx = db.transaction(['entries', 'texts'], 'readwrite');
      // A failed request aborts the transaction: its end is awaited below, or lost with it.
      tx.done.catch(() => undefined);
      const entries = tx.objectStore('entries');
      const texts = tx.objectStore('texts');
      const gone = (doomed: string) => Promise.all([entries.delete(doomed), texts.delete(doomed)]);
      if (options.replacing !== undefined) {
        const range = prefixRange(options.replacing);
        await Promise.all([entries.delete(range), texts.delete(range)]);
      }
      const others = (await entries.getAll()).filter((other) => other.key !== key);
      const entry: Entry = {
        key,
        arrivedAt: options.arrivedAt ?? Date.now(),
        order: Math.max(0, ...others.map((other) => other.order)) + 1,
        bytes,
        ...(options.group === undefined ? {} : { group: options.group }),
      };
      await Promise.all([entries.put(entry), texts.put({ key, text })]);
      const doomed = this.overBounds([...others, entry], entry, options.groupLimit);
      await Promise.all(doomed.map(gone));
      await tx.done;
      this.saveFailed = false;
    } catch (error) {
      // The failed transaction took its deletes back with it.
      if (options.replacing !== undefined) await this.removeAll(db, options.replacing);
      if (this.saveFailed) return;
      this.saveFailed = true;
      debugLog(`Saved copy ${key} not kept: ${problemText(error)}`);
    }
  }

  /** Lets every copy whose key starts with `prefix` go. */
  private async removeAll(db: Database, prefix: string): Promise<void> {
    try {
      const tx = db.transaction(['entries', 'texts'], 'readwrite');
      tx.done.catch(() => undefined);
      const range = prefixRange(prefix);
      await Promise.all([
        tx.objectStore('entries').delete(range),
        tx.objectStore('texts').delete(range),
      ]);
      await tx.done;
    } catch (error) {
      debugLog(`Saved copies ${prefix}* not let go: ${problemText(error)}`);
    }
  }

  /** The keys that must go, oldest first, for the store to be within its bounds. */
  private overBounds(
    all: readonly Entry[],
    added: Entry,
    groupLimit: number | undefined,
  ): string[] {
    const oldestFirst = [...all].sort((a, b) => a.arrivedAt - b.arrivedAt || a.order - b.order);
    const doomed = new Set<string>();
    if (added.group !== undefined && groupLimit !== undefined) {
      const group = oldestFirst.filter((entry) => entry.group === added.group);
      for (const entry of group.slice(0, Math.max(0, group.length - groupLimit))) {
        doomed.add(entry.key);
      }
    }
    let total = 0;
    for (const entry of oldestFirst) if (!doomed.has(entry.key)) total += entry.bytes;
    for (const entry of oldestFirst) {
      if (total <= this.options.maxBytes) break;
      if (doomed.has(entry.key)) continue;
      doomed.add(entry.key);
      total -= entry.bytes;
    }
    return [...doomed];
  }
}

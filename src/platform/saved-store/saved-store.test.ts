// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDebugSink } from '../debug-log';
import { SavedStore } from './saved-store';

/**
 * Shared by the whole file: the number of the database opened last. The damaged-arrival test
 * reopens that database by this number, so it must not call `store()` again in between.
 */
let opened = 0;
/** A store of its own database, so that no test sees another's copies. */
function store(maxBytes = 1000, readLimitMs?: number) {
  // Raised before it is used, so the first store gets `saved-store-test-1` and `opened` keeps
  // naming the store just made.
  opened += 1;
  return new SavedStore({
    name: `saved-store-test-${opened}`,
    maxBytes,
    ...(readLimitMs === undefined ? {} : { readLimitMs }),
  });
}

/** A time a copy can have arrived at, `ms` after a moment in 2026. */
const at = (ms: number) => Date.UTC(2026, 0, 2) + ms;

/**
 * Goes through `readAll`, so the keys come in key order, not in order of arrival, and a copy with
 * an implausible arrival is left out.
 */
const keys = async (saved: SavedStore, prefix = '') =>
  (await saved.readAll(prefix)).map((copy) => copy.key);

/**
 * Collects debug lines until `stop` is called. Tests that compare the whole list do their setup
 * saves first, so that `lines` holds only what the step under test logs.
 */
function logLines() {
  const lines: string[] = [];
  const stop = addDebugSink((line) => lines.push(line));
  return { lines, stop };
}

// Puts back a stubbed `indexedDB`, which would otherwise break every later test. The spies on
// `put` are restored inside their own tests.
afterEach(() => vi.unstubAllGlobals());

describe('SavedStore', () => {
  it('gives back a text with the time it arrived, and a later save in its place', async () => {
    const saved = store();
    await saved.save('news#1', '{"a": 7.0}', { arrivedAt: at(1000) });
    expect(await saved.read('news#1')).toEqual({
      key: 'news#1',
      text: '{"a": 7.0}',
      arrivedAt: at(1000),
    });
    await saved.save('news#1', '{"b": 1}', { arrivedAt: at(2000) });
    expect(await saved.read('news#1')).toMatchObject({ text: '{"b": 1}', arrivedAt: at(2000) });
    expect(await saved.read('news#2')).toBeUndefined();
  });

  it('lists the copies of a prefix only, and a replacing save takes the others of it away', async () => {
    const saved = store();
    for (const key of ['news#1', 'news#2', 'news#3', 'newsletter', 'gallery#1']) {
      await saved.save(key, 'x');
    }
    expect(await keys(saved, 'news#')).toEqual(['news#1', 'news#2', 'news#3']);
    // `news#1` matches the prefix itself: `save` deletes the range first and puts the new copy
    // afterwards, so the fresh text survives.
    await saved.save('news#1', 'fresh', { replacing: 'news#' });
    expect(await keys(saved)).toEqual(['gallery#1', 'news#1', 'newsletter']);
    expect((await saved.read('news#1'))?.text).toBe('fresh');
  });

  it.each([
    {
      name: 'the oldest go first until the texts fit',
      // 400 bytes each in a store of 1000: two fit.
      saves: [
        ['a', 1],
        ['b', 3],
        ['c', 2],
      ],
      kept: ['b', 'c'],
    },
    {
      name: 'a copy saved again is new again',
      saves: [
        ['a', 1],
        ['b', 2],
        ['a', 3],
        ['c', 4],
      ],
      kept: ['a', 'c'],
    },
  ] as const)('bounds the bytes: $name', async ({ saves, kept }) => {
    const saved = store(1000);
    // Each third key brings the store to 1200 bytes, and dropping the oldest leaves 800. In the
    // first case that is `a`, arrived at 1; in the second `a` has moved to 3, so `b` at 2 goes.
    for (const [key, time] of saves)
      await saved.save(key, 'x'.repeat(400), { arrivedAt: at(time) });
    expect(await keys(saved)).toEqual(kept);
  });

  it('counts bytes as UTF-8: Myanmar letters take three each', async () => {
    const saved = store(1000);
    // 200 letters are 600 bytes, so two copies make 1200 and the older goes. Counted by string
    // length they would be 400 together, and both would stay.
    await saved.save('a', 'က'.repeat(200), { arrivedAt: at(1) });
    await saved.save('b', 'က'.repeat(200), { arrivedAt: at(2) });
    expect(await keys(saved)).toEqual(['b']);
  });

  it('does not keep a text larger than the whole store, and keeps the others', async () => {
    const saved = store(1000);
    await saved.save('small', 'x'.repeat(10), { arrivedAt: at(1) });
    // Turned away before any transaction starts. Had it been stored, evicting oldest first would
    // have dropped `small` (1011 to 1001 bytes) and then `huge` as well.
    await saved.save('huge', 'x'.repeat(1001), { arrivedAt: at(2) });
    expect(await keys(saved)).toEqual(['small']);
  });

  it('keeps the newest of a group only, leaving copies outside the group alone', async () => {
    const saved = store(100_000);
    await saved.save('list', 'x', { arrivedAt: at(0) });
    for (let i = 1; i <= 5; i += 1) {
      await saved.save(`article#${i}`, 'x', { arrivedAt: at(i), group: 'article', groupLimit: 3 });
    }
    // The fourth article pushes out `article#1` and the fifth `article#2`. `list` is older than
    // all of them, but it has no group and the byte bound is far off.
    expect(await keys(saved)).toEqual(['article#3', 'article#4', 'article#5', 'list']);
    // Read again, an article arrives anew and outlives younger ones.
    await saved.save('article#3', 'x', { arrivedAt: at(6), group: 'article', groupLimit: 3 });
    // By arrival the group is now 4, 5, 3, 6, one over the limit, so `article#4` goes.
    await saved.save('article#6', 'x', { arrivedAt: at(7), group: 'article', groupLimit: 3 });
    expect(await keys(saved, 'article#')).toEqual(['article#3', 'article#5', 'article#6']);
  });

  it('without IndexedDB finds nothing, keeps nothing, throws nothing, and says so once', async () => {
    // Stubbed before the first save, because the store opens its database on first use and then
    // keeps the outcome.
    vi.stubGlobal('indexedDB', undefined);
    const { lines, stop } = logLines();
    const saved = store();
    await saved.save('a', 'x');
    await saved.save('b', 'x');
    expect(await saved.read('a')).toBeUndefined();
    expect(await saved.readAll('')).toEqual([]);
    stop();
    // Four calls, one line: they share the one kept opening, which resolved to undefined.
    expect(lines).toEqual(['Saved copies off: this browser has no IndexedDB']);
  });

  it('where the browser refuses IndexedDB (a private mode) works on without copies', async () => {
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      },
    });
    const { lines, stop } = logLines();
    const saved = store();
    await saved.save('a', 'x');
    expect(await saved.read('a')).toBeUndefined();
    stop();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Saved copies off: SecurityError/);
  });

  it('a full store refuses the save: one log line for a run of refusals, the old copies kept', async () => {
    const saved = store(100_000);
    await saved.save('old', 'kept');
    const { lines, stop } = logLines();
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await saved.save('new1', 'x');
    await saved.save('new2', 'x');
    refuse.mockRestore();
    // The first refusal sets `saveFailed`, and the second save finds it set and stays silent.
    expect(lines).toEqual([
      'Saved copy new1 not kept: QuotaExceededError: The quota has been exceeded.',
    ]);
    expect(await keys(saved)).toEqual(['old']);
    // Once a save works again, the next refusal is told again.
    await saved.save('new3', 'x');
    expect(await keys(saved)).toEqual(['new3', 'old']);
    stop();
  });

  // The first two are no safe integers, 1000 lies before the earliest arrival accepted (the start
  // of 2020), and a day ahead is well past the five minutes of clock slack.
  it.each([
    { name: 'missing', arrivedAt: undefined },
    { name: 'not a number', arrivedAt: 'yesterday' },
    { name: 'before any copy was kept', arrivedAt: 1000 },
    { name: "after the device's time now", arrivedAt: Date.now() + 86_400_000 },
  ])(
    'a copy whose time of arrival is $name is not given back: one log line',
    async ({ arrivedAt }) => {
      const saved = store();
      await saved.save('news#1', 'x', { arrivedAt: at(0) });
      await saved.save('news#2', 'x', { arrivedAt: at(1) });
      // Written by an older version, or damaged: the entry's time is not one.
      await new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(`saved-store-test-${opened}`);
        opening.onsuccess = () => {
          const tx = opening.result.transaction('entries', 'readwrite');
          const entries = tx.objectStore('entries');
          const got = entries.get('news#2');
          // Only the arrival changes. The put is issued inside the get's callback, while the
          // transaction is still active.
          got.onsuccess = () => entries.put({ ...got.result, arrivedAt });
          // Waits for the commit, not just for the put, so that the reads below see the changed
          // entry.
          tx.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
      const { lines, stop } = logLines();
      expect(await keys(saved, 'news#')).toEqual(['news#1']);
      expect(await saved.read('news#2')).toBeUndefined();
      stop();
      // `readAll` and `read` both met the copy, but its key is remembered after the first line.
      expect(lines).toEqual([
        `Saved copy news#2 ignored: it arrived at ${String(arrivedAt)}, no time`,
      ]);
    },
  );

  // Two ways through `save`: the big text returns before the transaction, the refused one ends in
  // the catch block. Both call `removeAll` for the prefix.
  it.each([
    { name: 'too big for the store', text: 'x'.repeat(1001), refuse: false },
    { name: 'refused by a full store', text: 'x', refuse: true },
  ])(
    'a copy that cannot be kept, $name, still takes the copies it replaces away',
    async ({ text, refuse }) => {
      const saved = store(1000);
      for (const key of ['news#1', 'news#2', 'news#3', 'gallery#1']) await saved.save(key, 'old');
      const refusing = refuse
        ? vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          })
        : undefined;
      const { stop } = logLines();
      await saved.save('news#1', text, { replacing: 'news#' });
      refusing?.mockRestore();
      stop();
      // The old `news#1` goes too, since its key starts with the prefix; nothing stale is left
      // under `news#`.
      expect(await keys(saved)).toEqual(['gallery#1']);
    },
  );

  it('a read that gets no answer in time counts as nothing kept', async () => {
    // An open request that never answers, as a stuck browser store gives.
    vi.stubGlobal('indexedDB', { open: () => new IDBOpenDBRequest() });
    const { lines, stop } = logLines();
    // A limit of 20 ms lets the timer win the race quickly, instead of after the default 2000 ms.
    const saved = store(1000, 20);
    expect(await saved.read('news#1')).toBeUndefined();
    stop();
    expect(lines).toEqual(['Saved copy news#1 not read: no answer within 20 ms']);
  });
});

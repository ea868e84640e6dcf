/*
 * Checks how a kept setting starts, changes and survives a restart, using an in-memory storage or
 * one that refuses to open. The storage is passed in as a function, and the debug log is replaced
 * by a spy where the reported lines matter.
 */
import { describe, expect, it, vi } from 'vitest';
import * as debugLog from '../debug-log';
import { BOOLEAN_SETTING, KeptSetting } from './kept-setting';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A missing key must give null, as in a browser: undefined would pass the setting's null check
    // and reach the codec as if it were a kept text.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Throws on opening, before any read or write, so both paths meet the same failure.
 */
const refused = () => {
  throw new DOMException('Access is denied for this document.', 'SecurityError');
};

describe('a kept setting', () => {
  it.each<{ name: string; kept: Record<string, string>; value: boolean; logged: number }>([
    { name: 'nothing kept', kept: {}, value: false, logged: 0 },
    { name: 'a kept choice', kept: { k: 'true' }, value: true, logged: 0 },
    { name: 'something unreadable', kept: { k: 'yes' }, value: false, logged: 1 },
  ])('starts from $name', ({ kept, value, logged }) => {
    const log = vi.spyOn(debugLog, 'debugLog').mockImplementation(() => {});
    const storage = memoryStorage(kept);
    expect(new KeptSetting('k', false, BOOLEAN_SETTING, () => storage).get()).toBe(value);
    expect(log).toHaveBeenCalledTimes(logged);
  });

  it('keeps a change, tells its watchers, and the next start reads it', () => {
    const storage = memoryStorage();
    const setting = new KeptSetting('k', false, BOOLEAN_SETTING, () => storage);
    const told = vi.fn();
    setting.subscribe(told);
    setting.set(true);
    expect(told).toHaveBeenCalledOnce();
    // A second instance stands for the next start: it shares only the storage, so true must have
    // been written there.
    expect(new KeptSetting('k', false, BOOLEAN_SETTING, () => storage).get()).toBe(true);
  });

  it('holds a change for the visit where the storage is refused, saying so once each way', () => {
    const log = vi.spyOn(debugLog, 'debugLog').mockImplementation(() => {});
    const setting = new KeptSetting('k', false, BOOLEAN_SETTING, refused);
    setting.set(true);
    expect(setting.get()).toBe(true);
    // The constructor's read logs the first line and set's write the second; get answers from
    // memory and logs nothing.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Setting k not read: SecurityError: Access is denied for this document.',
      'Setting k not kept: SecurityError: Access is denied for this document.',
    ]);
  });
});

/**
 * A choice the user made that the device keeps (a switch in the drawer, say): read from the
 * device's storage once, kept there on each change, and told to every view that watches it. The
 * other windows of the app follow a change made in one of them. Where the storage is refused or
 * holds something unreadable the choice starts from its default, and a change still holds for
 * the visit.
 */
import { debugLog } from '../debug-log';
import { deviceStorage, readStored, writeStored, type OpenStorage } from './device-storage';
import { WatchedValue } from '../state';

export interface SettingCodec<T> {
  /** The value a kept text stands for; undefined for a text it cannot read. */
  read(text: string): T | undefined;
  write(value: T): string;
}

export const BOOLEAN_SETTING: SettingCodec<boolean> = {
  read: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
  write: String,
};

export class KeptSetting<T> {
  private readonly value: WatchedValue<T>;

  constructor(
    private readonly key: string,
    private readonly fallback: T,
    private readonly codec: SettingCodec<T>,
    private readonly open: OpenStorage = deviceStorage,
  ) {
    this.value = new WatchedValue(this.stored());
    if (typeof window !== 'undefined') {
      window.addEventListener('storage', (event) => {
        if (event.key === key) this.value.set(this.stored());
      });
    }
  }

  private stored(): T {
    // The first frame is drawn at build time, with no device to ask.
    if (typeof window === 'undefined') return this.fallback;
    const kept = readStored(this.open, this.key);
    if (!kept.ok) {
      debugLog(`Setting ${this.key} not read: ${kept.problem}`);
      return this.fallback;
    }
    if (kept.value === null) return this.fallback;
    const value = this.codec.read(kept.value);
    if (value === undefined) debugLog(`Setting ${this.key} ignored: ${kept.value.slice(0, 40)}`);
    return value ?? this.fallback;
  }

  readonly subscribe = (listener: () => void) => this.value.subscribe(listener);
  readonly get = (): T => this.value.get();

  set(value: T): void {
    this.value.set(value);
    const written = writeStored(this.open, this.key, this.codec.write(value));
    if (!written.ok) debugLog(`Setting ${this.key} not kept: ${written.problem}`);
  }
}

/**
 * The live result that the home screen shows, with the live channel that brings it. The home
 * screen creates one store, starts its channel when the screen starts and closes it when the
 * screen goes; its views read the store and redraw when it tells them.
 */
import {
  liveChannelAddress,
  openLiveChannel,
  type LiveChannel,
} from '../../network/live/live-channel';
import { INITIAL_LIVE_RESULT, type LiveResult } from '../../network/live/live-result';
import { Urlconstant } from '../../network/utils/Urlconstant';
import { LastLiveResult } from './last-live-result';
import { LiveConnectionStatus } from './live-connection-status';

export interface ShownLiveResult {
  readonly result: LiveResult;
  /** When the result shown is the device's record: when it arrived then; otherwise null. */
  readonly lastUpdate: number | null;
}

/** The placeholders, before any result: also the first frame, which is built without the device. */
export const NO_LIVE_RESULT: ShownLiveResult = { result: INITIAL_LIVE_RESULT, lastUpdate: null };

function deviceChannelAddress(): string {
  return liveChannelAddress(Urlconstant.contentServerUrl, Urlconstant.livePort);
}

/** What a store works with; each has the app's own by default (tests give their own). */
export interface LiveResultStoreParts {
  readonly lastLive?: LastLiveResult;
  readonly channelAddress?: () => string;
  readonly connection?: LiveConnectionStatus;
}

export class LiveResultStore {
  /** Whether the screen should say that the channel is not connected. */
  readonly connection: LiveConnectionStatus;
  private readonly lastLive: LastLiveResult;
  private readonly channelAddress: () => string;
  private socket: LiveChannel | null = null;
  private shown: ShownLiveResult | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(parts: LiveResultStoreParts = {}) {
    this.lastLive = parts.lastLive ?? new LastLiveResult();
    this.channelAddress = parts.channelAddress ?? deviceChannelAddress;
    this.connection = parts.connection ?? new LiveConnectionStatus();
  }

  /**
   * Opens the live channel. Each valid event replaces the whole result shown, tells the readers,
   * and is then kept on the device.
   */
  startSocket(): void {
    this.connection.onConnection(false);
    this.socket = openLiveChannel(this.channelAddress(), this.apply, this.connection.onConnection);
  }

  /** Closes the channel: nothing arrives afterwards. */
  close(): void {
    this.socket?.close();
    this.socket = null;
    // After the close: closing reports a drop, whose notice must not come.
    this.connection.stop();
  }

  /** Tells `listener` of every new result. A stable arrow property, for useSyncExternalStore. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The latest live result; before the first, the device's record; without one, placeholders. */
  readonly getSnapshot = (): ShownLiveResult => {
    if (this.shown === undefined) {
      const stored = this.lastLive.readAtStart();
      this.shown = stored
        ? { result: stored.result, lastUpdate: stored.receivedAt }
        : NO_LIVE_RESULT;
    }
    return this.shown;
  };

  private readonly apply = (result: LiveResult): void => {
    this.shown = { result, lastUpdate: null };
    // The readers draw first; keeping the result on the device comes after.
    for (const listener of this.listeners) listener();
    this.lastLive.write(result, Date.now());
  };
}

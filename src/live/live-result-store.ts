/**
 * The live result that the home screen shows, with the live channel that brings it. The home
 * screen creates one store, starts its channel when the screen starts and closes it when the
 * screen goes; its views read the store and redraw when it tells them.
 */
import {
  liveChannelAddress,
  openLiveChannel,
  type LiveChannel,
} from '../network/live/live-channel';
import { INITIAL_LIVE_RESULT, type LiveResult } from '../network/live/live-result';
import { Urlconstant } from '../network/utils/Urlconstant';
import { LastLiveResult } from './last-live-result';
import { LiveConnectionStatus } from './live-connection-status';

export interface ShownLiveResult {
  readonly result: LiveResult;
  /** When the result shown arrived, by the device's clock; null for the placeholders. */
  readonly receivedAt: number | null;
  /** Whether it is the device's record from an earlier visit, not one that came in this one. */
  readonly fromDevice: boolean;
}

/** The placeholders, before any result: also the first frame, which is built without the device. */
export const NO_LIVE_RESULT: ShownLiveResult = {
  result: INITIAL_LIVE_RESULT,
  receivedAt: null,
  fromDevice: false,
};

function deviceChannelAddress(): string {
  return liveChannelAddress(Urlconstant.contentServerUrl, Urlconstant.livePort);
}

/** What a store works with; each has the app's own by default (tests give their own). */
export interface LiveResultStoreParts {
  readonly lastLive?: LastLiveResult;
  readonly channelAddress?: () => string;
  readonly connection?: LiveConnectionStatus;
}

export interface LiveResultStore {
  /** Whether the screen should say that the channel is not connected. */
  readonly connection: LiveConnectionStatus;
  /**
   * Opens the live channel. Each valid event replaces the whole result shown, tells the readers,
   * and is then kept on the device.
   */
  startSocket(): void;
  /** Closes the channel: nothing arrives afterwards. */
  close(): void;
  /** Tells `listener` of every new result. Stable, for useSyncExternalStore. */
  readonly subscribe: (listener: () => void) => () => void;
  /** The latest live result; before the first, the device's record; without one, placeholders. */
  readonly getSnapshot: () => ShownLiveResult;
}

export function createLiveResultStore(parts: LiveResultStoreParts = {}): LiveResultStore {
  const lastLive = parts.lastLive ?? new LastLiveResult();
  const channelAddress = parts.channelAddress ?? deviceChannelAddress;
  const connection = parts.connection ?? new LiveConnectionStatus();
  const listeners = new Set<() => void>();
  let socket: LiveChannel | null = null;
  let shown: ShownLiveResult | undefined;

  // The channel has told the connection that it heard the server before it hands on a result.
  const apply = (result: LiveResult): void => {
    const receivedAt = Date.now();
    shown = { result, receivedAt, fromDevice: false };
    // The readers draw first; keeping the result on the device comes after.
    for (const listener of listeners) listener();
    lastLive.write(result, receivedAt);
  };

  const onConnection = (connected: boolean): void => {
    const interval = socket?.pingIntervalMs();
    if (connected && interval !== undefined) connection.setPingInterval(interval);
    connection.onConnection(connected);
  };

  // Back in view after the page was frozen in the background: a channel that has heard nothing
  // for longer than the server's ping interval is not waited on.
  const hurryIfSilent = (): void => {
    if (document.visibilityState === 'hidden' || !connection.isSilent()) return;
    socket?.reconnectNow();
  };
  // Back online: a channel that is not live connects again at once, not at its next attempt.
  const hurryIfNotLive = (): void => {
    if (!connection.isLive) socket?.reconnectNow();
  };

  return {
    connection,
    startSocket() {
      connection.onConnection(false);
      socket = openLiveChannel(channelAddress(), {
        onResult: apply,
        onConnection,
        onHeard: connection.heard,
      });
      if (typeof window === 'undefined') return;
      window.addEventListener('offline', connection.offline);
      window.addEventListener('online', hurryIfNotLive);
      document.addEventListener('visibilitychange', hurryIfSilent);
      if (!navigator.onLine) connection.offline();
    },
    close() {
      if (typeof window !== 'undefined') {
        window.removeEventListener('offline', connection.offline);
        window.removeEventListener('online', hurryIfNotLive);
        document.removeEventListener('visibilitychange', hurryIfSilent);
      }
      socket?.close();
      socket = null;
      // After the close: closing reports a drop, whose notice must not come.
      connection.stop();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot() {
      if (shown === undefined) {
        const stored = lastLive.readAtStart();
        shown = stored
          ? { result: stored.result, receivedAt: stored.receivedAt, fromDevice: true }
          : NO_LIVE_RESULT;
      }
      return shown;
    },
  };
}

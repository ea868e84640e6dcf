/**
 * Whether the home screen should say that the live channel is not connected. A connection that
 * comes within `NOTICE_DELAY_MS` says nothing, so a normal start and a quick reconnect stay quiet.
 */
import { WatchedValue } from '../../platform/watched-value';

export const NOTICE_DELAY_MS = 1500;

/** "none" while connected (or not yet long without); otherwise which way the channel is down. */
export type LiveConnectionNotice = 'none' | 'connecting' | 'reconnecting';

export class LiveConnectionStatus {
  private readonly notice = new WatchedValue<LiveConnectionNotice>('none');
  private everConnected = false;
  private readonly firstSubscribers = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs = NOTICE_DELAY_MS) {}

  /**
   * Told true when the channel is connected and has sent its subscription, false when it has no
   * connection: at its start, and after each drop.
   */
  readonly onConnection = (connected: boolean): void => {
    if (connected) {
      this.stop();
      const first = !this.everConnected;
      this.everConnected = true;
      this.notice.set('none');
      if (first) this.tellFirstSubscribers();
    } else if (this.timer === undefined && this.notice.get() === 'none') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.notice.set(this.everConnected ? 'reconnecting' : 'connecting');
      }, this.delayMs);
    }
  };

  /** Drops a notice still to come; for when the channel has been closed. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Calls `callback` once, when the channel is first connected and subscribed (at once if it has
   * been); the function returned drops the call still to come.
   */
  onceSubscribed(callback: () => void): () => void {
    if (this.everConnected) {
      callback();
      return () => {};
    }
    this.firstSubscribers.add(callback);
    return () => {
      this.firstSubscribers.delete(callback);
    };
  }

  private tellFirstSubscribers(): void {
    const callbacks = [...this.firstSubscribers];
    this.firstSubscribers.clear();
    for (const callback of callbacks) callback();
  }

  readonly subscribe = this.notice.subscribe;
  readonly getSnapshot = this.notice.get;
}

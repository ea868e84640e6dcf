/**
 * Whether the home screen should say that the live channel is not connected. A connection that
 * comes within `NOTICE_DELAY_MS` says nothing, so a normal start and a quick reconnect stay quiet.
 */
import { Eventually } from '../../platform/eventually';
import { WatchedValue } from '../../platform/watched-value';

export const NOTICE_DELAY_MS = 1500;

/** "none" while connected (or not yet long without); otherwise which way the channel is down. */
export type LiveConnectionNotice = 'none' | 'connecting' | 'reconnecting';

export class LiveConnectionStatus {
  private readonly notice = new WatchedValue<LiveConnectionNotice>('none');
  private readonly subscribed = new Eventually<void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs = NOTICE_DELAY_MS) {}

  /**
   * Told true when the channel is connected and has sent its subscription, false when it has no
   * connection: at its start, and after each drop.
   */
  readonly onConnection = (connected: boolean): void => {
    if (connected) {
      this.stop();
      this.notice.set('none');
      this.subscribed.set();
    } else if (this.timer === undefined && this.notice.get() === 'none') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.notice.set(this.subscribed.hasCome ? 'reconnecting' : 'connecting');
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
    return this.subscribed.when(callback);
  }

  readonly subscribe = this.notice.subscribe;
  readonly getSnapshot = this.notice.get;
}

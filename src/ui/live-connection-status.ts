/**
 * Whether the home screen should say that the live channel is not connected. A connection that
 * comes within `NOTICE_DELAY_MS` says nothing, so a normal start and a quick reconnect stay quiet.
 */

export const NOTICE_DELAY_MS = 1500;

/** "none" while connected (or not yet long without); otherwise which way the channel is down. */
export type LiveConnectionNotice = 'none' | 'connecting' | 'reconnecting';

export class LiveConnectionStatus {
  private notice: LiveConnectionNotice = 'none';
  private everConnected = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly delayMs = NOTICE_DELAY_MS) {}

  /**
   * Told true when the channel is connected and has sent its subscription, false when it has no
   * connection: at its start, and after each drop.
   */
  readonly onConnection = (connected: boolean): void => {
    if (connected) {
      this.stop();
      this.everConnected = true;
      this.set('none');
    } else if (this.timer === undefined && this.notice === 'none') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.set(this.everConnected ? 'reconnecting' : 'connecting');
      }, this.delayMs);
    }
  };

  /** Drops a notice still to come; for when the channel has been closed. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LiveConnectionNotice => this.notice;

  private set(notice: LiveConnectionNotice) {
    if (notice === this.notice) return;
    this.notice = notice;
    for (const listener of this.listeners) listener();
  }
}

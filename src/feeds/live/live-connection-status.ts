/**
 * Whether the home screen should say that the live channel is not connected.
 *
 * A channel counts as live once a connection has held for `HOLD_MS` or brought a live event: a
 * server that takes each connection and closes it at once is down, however often it connects. It
 * is down, too, when it has heard nothing from the server for longer than it should (the server
 * answers the client's ping every ping interval). A channel down for `NOTICE_DELAY_MS` says so,
 * and keeps saying so until it is live again; a normal start and a quick reconnect stay quiet.
 */
import { Eventually, WatchedValue } from '../../platform/state';

export const NOTICE_DELAY_MS = 1500;
/** How long a connection must hold, without a live event, to count as live. */
export const HOLD_MS = 3000;
/** Past the ping interval, how long silence is borne before the channel counts as down. */
export const SILENCE_GRACE_MS = 3000;
/** The server's ping interval until its handshake has told it (the Socket.IO default). */
const DEFAULT_PING_INTERVAL_MS = 25_000;

/** "none" while live (or not yet long without); otherwise which way the channel is down. */
export type LiveConnectionNotice = 'none' | 'connecting' | 'reconnecting';

export class LiveConnectionStatus {
  private readonly notice = new WatchedValue<LiveConnectionNotice>('none');
  private readonly subscribed = new Eventually<void>();
  private connected = false;
  // The channel has been down longer than the delay: the next moment it is not connected, it says so.
  private overdue = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private lastHeard = Date.now();
  private pingIntervalMs = DEFAULT_PING_INTERVAL_MS;

  constructor(
    private readonly delayMs = NOTICE_DELAY_MS,
    private readonly holdMs = HOLD_MS,
  ) {}

  /**
   * Told true when the channel is connected and has sent its subscription, false when it has no
   * connection: at its start, and after each drop.
   */
  readonly onConnection = (connected: boolean): void => {
    this.connected = connected;
    this.stopHolding();
    if (connected) {
      this.subscribed.set();
      this.holdTimer = setTimeout(() => this.live(), this.holdMs);
      this.heard();
      return;
    }
    this.stopWatchingSilence();
    if (this.overdue) {
      this.show();
      return;
    }
    this.noticeTimer ??= setTimeout(() => {
      this.noticeTimer = undefined;
      this.overdue = true;
      if (!this.connected) this.show();
    }, this.delayMs);
  };

  /** A live event arrived: the connection that brought it is live. */
  readonly onLiveEvent = (): void => {
    this.heard();
    if (this.connected) this.live();
  };

  /** Something arrived from the server (a ping's answer, say). */
  readonly heard = (): void => {
    this.lastHeard = Date.now();
    this.watchSilence();
    // Heard again after a silence: the connection counts once it holds anew.
    if (this.connected && this.overdue && this.holdTimer === undefined) {
      this.holdTimer = setTimeout(() => this.live(), this.holdMs);
    }
  };

  /** The server's ping interval, as its handshake told it. */
  setPingInterval(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.pingIntervalMs = ms;
    this.watchSilence();
  }

  /** How long the channel has heard nothing from the server. */
  silentForMs(now: number = Date.now()): number {
    return now - this.lastHeard;
  }

  /** Whether the channel has been silent for longer than the server's ping interval. */
  isSilent(now: number = Date.now()): boolean {
    return this.silentForMs(now) > this.pingIntervalMs;
  }

  /**
   * Looks again when the silence would have lasted too long, rather than every second: an idle
   * home screen wakes for its clocks and its blink only. A phone that slept past that moment runs
   * the timer as soon as it wakes.
   */
  private watchSilence(): void {
    this.stopWatchingSilence();
    if (!this.connected) return;
    const dueMs = this.lastHeard + this.pingIntervalMs + SILENCE_GRACE_MS - Date.now();
    this.silenceTimer = setTimeout(() => this.checkSilence(), Math.max(0, dueMs) + 1);
  }

  private stopWatchingSilence(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private checkSilence(): void {
    this.silenceTimer = undefined;
    if (this.silentForMs() <= this.pingIntervalMs + SILENCE_GRACE_MS) {
      this.watchSilence();
      return;
    }
    this.stopHolding();
    this.overdue = true;
    this.show();
  }

  private show(): void {
    this.notice.set(this.subscribed.hasCome ? 'reconnecting' : 'connecting');
  }

  private live(): void {
    this.stopHolding();
    clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    this.overdue = false;
    this.notice.set('none');
  }

  private stopHolding(): void {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }

  /** Drops every notice still to come; for when the channel has been closed. */
  stop(): void {
    this.stopHolding();
    clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    this.stopWatchingSilence();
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

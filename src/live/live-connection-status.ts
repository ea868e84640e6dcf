/**
 * Whether the home screen should say that the live channel is not connected.
 *
 * A channel counts as live only once the server has answered on its connection: the answer to
 * the ping the channel sends as soon as it connects, or a live event. A handshake alone proves
 * nothing: a server that takes each connection and then says nothing, or drops it, is down,
 * however often it connects. A live channel is down again when its connection drops, when it has
 * heard nothing from the server for longer than it should (the server answers the client's ping
 * every ping interval), and when the browser says it is offline.
 *
 * A channel that is not live says so once it has been down for `NOTICE_DELAY_MS` (at once when
 * it went silent or the browser went offline), and keeps saying so until it is live again; a
 * normal start and a quick reconnect, answered within a round trip, stay quiet.
 */
import { Eventually, WatchedValue } from '../platform/state';

export const NOTICE_DELAY_MS = 1500;
/** Past the ping interval, how long a silence may last before the channel counts as down. */
export const SILENCE_GRACE_MS = 3000;
/** The server's ping interval until its handshake has told it (the Socket.IO default). */
const DEFAULT_PING_INTERVAL_MS = 25_000;

/**
 * "none" while live (or not yet long without); otherwise which way the channel is down: not yet
 * live in this visit, or live before.
 */
export type LiveConnectionNotice = 'none' | 'connecting' | 'reconnecting';

export class LiveConnectionStatus {
  private readonly notice = new WatchedValue<LiveConnectionNotice>('none');
  private readonly subscribed = new Eventually<void>();
  private connected = false;
  private live = false;
  // Live once already: down now, it is reconnecting rather than connecting.
  private wasLive = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private lastHeard = Date.now();
  private pingIntervalMs = DEFAULT_PING_INTERVAL_MS;

  constructor(private readonly delayMs = NOTICE_DELAY_MS) {}

  /**
   * Told true when the channel is connected and has sent its subscription, false when it has no
   * connection: at its start, and after each drop. Either way it is not live until the server
   * answers on the connection.
   */
  readonly onConnection = (connected: boolean): void => {
    this.connected = connected;
    if (connected) this.subscribed.set();
    this.down(false);
  };

  /** The server answered on the connection: a ping's answer or a live event. */
  readonly heard = (): void => {
    this.lastHeard = Date.now();
    if (this.connected) this.up();
  };

  /**
   * The browser says it is offline: whatever the connection still seems to be, nothing is coming
   * over it. It counts again once the server answers on it, or on the next connection.
   */
  readonly offline = (): void => {
    this.down(true);
  };

  /** Whether the figures are coming in live. */
  get isLive(): boolean {
    return this.live;
  }

  /** The server's ping interval, as its handshake told it. */
  setPingInterval(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.pingIntervalMs = ms;
    if (this.live) this.watchSilence();
  }

  /** How long the channel has heard nothing from the server. */
  silentForMs(now: number = Date.now()): number {
    return now - this.lastHeard;
  }

  /** Whether the channel has been silent for longer than the server's ping interval. */
  isSilent(now: number = Date.now()): boolean {
    return this.silentForMs(now) > this.pingIntervalMs;
  }

  private up(): void {
    this.live = true;
    this.wasLive = true;
    clearTimeout(this.noticeTimer);
    this.noticeTimer = undefined;
    this.watchSilence();
    this.notice.set('none');
  }

  /** Not live from now on; said after the notice delay, or at once. */
  private down(atOnce: boolean): void {
    this.live = false;
    this.stopWatchingSilence();
    if (atOnce) {
      clearTimeout(this.noticeTimer);
      this.noticeTimer = undefined;
      this.show();
      return;
    }
    // Down since the first moment it was not live: a reconnect that is not answered does not
    // start the wait again.
    if (this.notice.get() !== 'none') {
      this.show();
      return;
    }
    this.noticeTimer ??= setTimeout(() => {
      this.noticeTimer = undefined;
      if (!this.live) this.show();
    }, this.delayMs);
  }

  /**
   * Looks again when the silence would have lasted too long, rather than every second: an idle
   * home screen wakes for its clocks and its blink only. A phone that slept past that moment runs
   * the timer as soon as it wakes.
   */
  private watchSilence(): void {
    this.stopWatchingSilence();
    const dueMs = this.lastHeard + this.pingIntervalMs + SILENCE_GRACE_MS - Date.now();
    this.silenceTimer = setTimeout(() => this.checkSilence(), Math.max(0, dueMs) + 1);
  }

  private stopWatchingSilence(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private checkSilence(): void {
    this.silenceTimer = undefined;
    if (this.silentForMs() > this.pingIntervalMs + SILENCE_GRACE_MS) this.down(true);
    else this.watchSilence();
  }

  private show(): void {
    this.notice.set(this.wasLive ? 'reconnecting' : 'connecting');
  }

  /** Drops every notice still to come; for when the channel has been closed. */
  stop(): void {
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

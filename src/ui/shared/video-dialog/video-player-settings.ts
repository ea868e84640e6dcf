/** What the video dialog sets on the video service's player; everything else is its default. */
import { AMBER_500, AMBER_ACCENT_200, RED_500, VIDEO_PLAYER_RED } from '../../theme/palette';

/** The player's own controller, as the video service's API gives it once the player is ready. */
export interface PlayerController {
  playVideo(): void;
  pauseVideo(): void;
  mute(): void;
  unMute(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getPlayerState(): number;
  /** Not in the documented API on every version: read defensively. */
  getVideoData?: () => { title?: unknown } | undefined;
}

/** The player's states, as the video service numbers them. */
export const PLAYER_STATE = { ended: 0, playing: 1, paused: 2, buffering: 3 } as const;

export interface ProgressColours {
  readonly played: string;
  readonly handle: string;
}

/** Portrait face: amber played part, amber accent handle. */
export const PORTRAIT_PROGRESS: ProgressColours = { played: AMBER_500, handle: AMBER_ACCENT_200 };
/** Full-screen face: the player's own default colours. */
export const DEFAULT_PROGRESS: ProgressColours = {
  played: VIDEO_PLAYER_RED,
  handle: VIDEO_PLAYER_RED,
};

export const PLAYER_VIEW = {
  aspectRatio: 16 / 9,
  controlsTimeoutMs: 3000,
  liveMarkerColour: RED_500,
  controlsPaddingPx: 8,
  showProgressWhileHidden: true,
  isLive: false,
  showControlsAtStart: false,
} as const;

/**
 * The parameters of the embedded player. The service's own controls are off because the dialog
 * draws its own (their colours, time-out and full-screen handling are the app's).
 */
export const PLAYER_VARS = {
  autoplay: 1,
  mute: 1,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  start: 0,
  controls: 0,
  fs: 0,
  disablekb: 0,
  loop: 0,
  playsinline: 1,
  rel: 0,
} as const;

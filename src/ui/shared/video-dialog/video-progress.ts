/** Where the video is: its position, length and buffered part, read from the player as it plays. */
import { useEffect, useState } from 'react';
import { PLAYER_STATE, type PlayerController } from './video-player-settings';

const POLL_MS = 500;

export interface Progress {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly playing: boolean;
}

const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0, playing: false };

function readProgress(controller: PlayerController): Progress {
  try {
    return {
      position: controller.getCurrentTime() || 0,
      duration: controller.getDuration() || 0,
      buffered: controller.getVideoLoadedFraction() || 0,
      playing: controller.getPlayerState() === PLAYER_STATE.playing,
    };
  } catch {
    // The player is being torn down.
    return NO_PROGRESS;
  }
}

/** The player's progress, read again every half second. */
export function useProgress(controller: PlayerController | null): Progress {
  const [progress, setProgress] = useState(NO_PROGRESS);
  useEffect(() => {
    if (!controller) return;
    const tick = () => setProgress(readProgress(controller));
    tick();
    const timer = setInterval(tick, POLL_MS);
    return () => clearInterval(timer);
  }, [controller]);
  return progress;
}

/** How much of the video has been played, from 0 to 1. */
export function playedFraction(progress: Progress): number {
  return progress.duration > 0 ? Math.min(1, progress.position / progress.duration) : 0;
}

/** The title the player reports in its metadata; empty until it has reported any. */
export function reportedTitle(controller: PlayerController | null): string {
  try {
    const title = controller?.getVideoData?.()?.title;
    return typeof title === 'string' ? title : '';
  } catch {
    return '';
  }
}

/** m:ss, or h:mm:ss from an hour on. */
export function clockText(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = String(whole % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}

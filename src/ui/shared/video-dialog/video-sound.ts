import { useState } from 'react';
import type { PlayerController } from './video-player-settings';

/**
 * The sound: off from the start, as the dialog starts the video muted (phones refuse sound on
 * autoplay), until the user turns it on.
 */
export function useSound(controller: PlayerController | null): [boolean, () => void] {
  const [muted, setMuted] = useState(true);
  const toggle = () => {
    if (!controller) return;
    try {
      if (muted) controller.unMute();
      else controller.mute();
    } catch {
      // The player is being torn down: its sound stays as it was.
      return;
    }
    setMuted(!muted);
  };
  return [muted, toggle];
}

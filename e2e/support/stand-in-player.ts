import { readFileSync } from 'node:fs';

export interface StandInPlayerSettings {
  /** "frame": the service's embed page in a frame; "plain": a box that fetches nothing. */
  readonly face: 'frame' | 'plain';
  /** The video's title the player reports ("Stand-in clip" unless given). */
  readonly title?: string;
  /** How long after it is made the player reports its title; at once unless given. */
  readonly titleAfterMs?: number;
}

const SOURCE = readFileSync(new URL('./stand-in-player-api.js', import.meta.url), 'utf8');

/** The stand-in player API as a classic script, with these settings. */
export function standInPlayerScript(settings: StandInPlayerSettings): string {
  return `window.__standInPlayerSettings = ${JSON.stringify(settings)};\n${SOURCE}`;
}

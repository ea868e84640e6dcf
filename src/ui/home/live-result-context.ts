import { createContext, useContext } from 'react';
import type { LiveResult } from '../../network/live/live-result';

/**
 * The live result of a 2D board or result panel, for the views inside it that read it: a live
 * event redraws only those views, not the card around them (which the card keeps memoised).
 */
export const LiveResultContext = createContext<LiveResult | null>(null);

/** The live result of the card this view is drawn in. */
export function useCardLiveResult(): LiveResult {
  const live = useContext(LiveResultContext);
  if (!live) throw new Error('A live view is drawn outside its board or panel');
  return live;
}

import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import {
  createLiveResultStore,
  NO_LIVE_RESULT,
  type LiveResultStore,
  type ShownLiveResult,
} from '../../live/live-result-store';

// The first frame is built without the device's record; it shows once that frame has hydrated.
const firstFrame = () => NO_LIVE_RESULT;

/**
 * The home screen's live result store, with its channel open for as long as the screen lives, and
 * the result it shows. A live result is drawn in the same task that received it, ahead of queued
 * work.
 */
export function useLiveResult(): { store: LiveResultStore; shown: ShownLiveResult } {
  const [store] = useState(createLiveResultStore);
  const subscribe = useCallback(
    (onChange: () => void) => store.subscribe(() => flushSync(onChange)),
    [store],
  );
  const shown = useSyncExternalStore(subscribe, store.getSnapshot, firstFrame);
  useEffect(() => {
    store.startSocket();
    return () => store.close();
  }, [store]);
  return { store, shown };
}

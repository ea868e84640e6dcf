import { useEffect, useState } from 'react';
import type { RefreshController, RefreshStatus } from './refresh-controller';
import { CLOSE_DURATION_MS, COMPLETE_DURATION_MS } from './refresh-header';

/**
 * The end of a refresh: the completed or failed look shows for a while, then the indicator closes
 * (the answer: true while it does) and goes idle.
 */
export function useClosingLook(
  controller: RefreshController,
  headerStatus: RefreshStatus,
): boolean {
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return;
    const close = setTimeout(() => setClosing(true), COMPLETE_DURATION_MS);
    const idle = setTimeout(
      () => controller.refreshToIdle(),
      COMPLETE_DURATION_MS + CLOSE_DURATION_MS,
    );
    return () => {
      clearTimeout(close);
      clearTimeout(idle);
      setClosing(false);
    };
  }, [headerStatus, controller]);
  return closing;
}

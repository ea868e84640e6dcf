import { memo, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useTr } from '../../platform/translation';
import { lastUpdateTime } from '../shared/time-text/arrival-time';
import type { LiveConnectionNotice } from '../../live/live-connection-status';
import type { LiveResultStore } from '../../live/live-result-store';
import styles from './live-status-line.module.css';

export const CONNECTING = 'Connecting…';
export const RECONNECTING = 'Reconnecting…';
export const LAST_UPDATE = 'Last update';

const NOTICE_TEXTS: Record<LiveConnectionNotice, string> = {
  none: '',
  connecting: CONNECTING,
  reconnecting: RECONNECTING,
};

const serverNotice = (): LiveConnectionNotice => 'none';
const serverLastUpdate = (): number | null => null;

/**
 * When the figures shown arrived, where that is to be said: they are the device's record from an
 * earlier visit, or the channel is down. Null while they come in live (or are the placeholders),
 * so that a live event does not draw the line again.
 */
function useLastUpdate(store: LiveResultStore, notice: LiveConnectionNotice): number | null {
  const lastUpdate = useCallback(() => {
    const shown = store.getSnapshot();
    return shown.fromDevice || notice !== 'none' ? shown.receivedAt : null;
  }, [store, notice]);
  return useSyncExternalStore(store.subscribe, lastUpdate, serverLastUpdate);
}

/**
 * The line at the end of the home screen's title bar, on every tab: once the channel has been
 * down a while, that it is connecting; and whenever the figures shown are not live, when they
 * arrived.
 */
export const LiveStatusLine = memo(function LiveStatusLine(props: { store: LiveResultStore }) {
  const { store } = props;
  const status = store.connection;
  const notice = useSyncExternalStore(status.subscribe, status.getSnapshot, serverNotice);
  const lastUpdate = useLastUpdate(store, notice);
  const tr = useTr();
  const parts: ReactNode[] = [];
  if (notice !== 'none') {
    parts.push(
      <span key="notice" className={styles.part}>
        {tr(NOTICE_TEXTS[notice])}
      </span>,
    );
  }
  if (lastUpdate !== null) {
    parts.push(
      <span key="last-update" className={styles.part}>
        {tr(LAST_UPDATE)} <span className={styles.time}>{lastUpdateTime(lastUpdate)}</span>
      </span>,
    );
  }
  return (
    <div role="status" data-testid="live-status" className={styles.region}>
      {parts.length > 0 ? <span className={styles.line}>{parts}</span> : null}
    </div>
  );
});

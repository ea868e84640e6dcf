import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { useTr } from '../../platform/translation';
import { lastUpdateTime } from '../shared/arrival-time';
import type {
  LiveConnectionNotice,
  LiveConnectionStatus,
} from '../../feeds/live/live-connection-status';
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

/**
 * The line at the end of the home screen's title bar: once the channel has been down a while, that
 * it is connecting; and when the figures come from the device's record, when they last arrived.
 */
export const LiveStatusLine = memo(function LiveStatusLine(props: {
  status: LiveConnectionStatus;
  lastUpdate: number | null;
  shown: boolean;
}) {
  const { status, lastUpdate, shown } = props;
  const notice = useSyncExternalStore(status.subscribe, status.getSnapshot, serverNotice);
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
      {shown && parts.length > 0 ? <span className={styles.line}>{parts}</span> : null}
    </div>
  );
});

import { memo, useSyncExternalStore, type CSSProperties } from 'react';
import { wallClockText } from './digital_clock/clock';
import { GREY_800, WHITE } from './home-colors';
import type { LiveConnectionNotice, LiveConnectionStatus } from './live-connection-status';

export const CONNECTING = 'Connecting…';
export const RECONNECTING = 'Reconnecting…';
export const LAST_UPDATE = 'Last update';

const NOTICE_TEXTS: Record<LiveConnectionNotice, string> = {
  none: '',
  connecting: CONNECTING,
  reconnecting: RECONNECTING,
};

/** "Last update dd-MM-yyyy h:mm:ss a", in the device's own time. */
export function lastUpdateText(receivedAt: number): string {
  const at = new Date(receivedAt);
  const time = {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: at.getSeconds(),
  };
  return `${LAST_UPDATE} ${wallClockText(time, true)}`;
}

// Laid over the top right of the tab, beside "All Result" (10 + 128 + 10 px from the left), so
// that showing it moves nothing; the region is always there, so that a reader announces changes.
const REGION_STYLE: CSSProperties = {
  position: 'absolute',
  top: 14,
  right: 'calc(10px + env(safe-area-inset-right))',
  maxWidth: 'calc(100% - 168px)',
  minHeight: 40,
  display: 'flex',
  alignItems: 'center',
  zIndex: 1,
  pointerEvents: 'none',
};

const LINE_STYLE: CSSProperties = {
  padding: '3px 10px',
  borderRadius: 12,
  background: GREY_800,
  color: WHITE,
  fontSize: 13,
  lineHeight: '18px',
  textAlign: 'right',
};

const serverNotice = (): LiveConnectionNotice => 'none';

/**
 * The line under the home screen's tab bar: when the figures come from the device's record, when
 * they last arrived; otherwise, once the channel has been down a while, that it is connecting.
 */
export const LiveStatusLine = memo(function LiveStatusLine(props: {
  status: LiveConnectionStatus;
  lastUpdate: number | null;
  shown: boolean;
}) {
  const { status, lastUpdate, shown } = props;
  const notice = useSyncExternalStore(status.subscribe, status.getSnapshot, serverNotice);
  const text = lastUpdate === null ? NOTICE_TEXTS[notice] : lastUpdateText(lastUpdate);
  return (
    <div role="status" data-testid="live-status" style={REGION_STYLE}>
      {shown && text !== '' ? <span style={LINE_STYLE}>{text}</span> : null}
    </div>
  );
});

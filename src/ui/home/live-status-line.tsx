import { memo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { GREY_800, WHITE } from '../../platform/palette';
import { wallClockText } from '../digital_clock/clock';
import type {
  LiveConnectionNotice,
  LiveConnectionStatus,
} from '../../feeds/live/live-connection-status';

export const CONNECTING = 'Connecting…';
export const RECONNECTING = 'Reconnecting…';
export const LAST_UPDATE = 'Last update';

const NOTICE_TEXTS: Record<LiveConnectionNotice, string> = {
  none: '',
  connecting: CONNECTING,
  reconnecting: RECONNECTING,
};

/** "dd-MM-yyyy h:mm:ss a" in the device's own time, for the "Last update" line. */
export function lastUpdateTime(receivedAt: number): string {
  const at = new Date(receivedAt);
  const time = {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: at.getSeconds(),
  };
  return wallClockText(time, true);
}

// Laid over the top right of the tab, beside "All Result" (10 + 128 px from the left), so that
// showing it moves nothing; the region is always there, so that a reader announces changes.
const REGION_STYLE: CSSProperties = {
  position: 'absolute',
  top: 14,
  right: 'calc(10px + env(safe-area-inset-right))',
  maxWidth: 'calc(100% - 158px)',
  minHeight: 40,
  display: 'flex',
  alignItems: 'center',
  zIndex: 1,
  pointerEvents: 'none',
};

const LINE_STYLE: CSSProperties = {
  padding: '4px 8px',
  borderRadius: 12,
  background: GREY_800,
  color: WHITE,
  fontSize: 12,
  lineHeight: '16px',
  textAlign: 'right',
};

// On a narrow phone the line breaks after "Last update", never inside the time.
const TIME_STYLE: CSSProperties = { whiteSpace: 'nowrap' };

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
  let text: ReactNode = NOTICE_TEXTS[notice] || null;
  if (lastUpdate !== null) {
    text = (
      <>
        {LAST_UPDATE} <span style={TIME_STYLE}>{lastUpdateTime(lastUpdate)}</span>
      </>
    );
  }
  return (
    <div role="status" data-testid="live-status" style={REGION_STYLE}>
      {shown && text ? <span style={LINE_STYLE}>{text}</span> : null}
    </div>
  );
});

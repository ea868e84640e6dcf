import { memo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { GREY_800, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { lastUpdateTime } from '../shared/arrival-time';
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

// At the end of the home screen's title bar, where no figure ever is, whatever the tab shows or how
// far it is scrolled; the region is always there, so that a reader announces changes.
const REGION_STYLE: CSSProperties = {
  flex: '0 1 auto',
  minWidth: 0,
  marginLeft: 'auto',
  paddingLeft: 8,
  display: 'flex',
  alignItems: 'center',
};

const LINE_STYLE: CSSProperties = {
  padding: '4px 8px',
  borderRadius: 12,
  background: GREY_800,
  color: WHITE,
  fontSize: 12,
  lineHeight: '16px',
  textAlign: 'right',
  overflowWrap: 'anywhere',
};

const PART_STYLE: CSSProperties = { display: 'block' };
// On a narrow phone the line breaks after "Last update", never inside the time.
const TIME_STYLE: CSSProperties = { whiteSpace: 'nowrap' };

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
      <span key="notice" style={PART_STYLE}>
        {tr(NOTICE_TEXTS[notice])}
      </span>,
    );
  }
  if (lastUpdate !== null) {
    parts.push(
      <span key="last-update" style={PART_STYLE}>
        {tr(LAST_UPDATE)} <span style={TIME_STYLE}>{lastUpdateTime(lastUpdate)}</span>
      </span>,
    );
  }
  return (
    <div role="status" data-testid="live-status" style={REGION_STYLE}>
      {shown && parts.length > 0 ? <span style={LINE_STYLE}>{parts}</span> : null}
    </div>
  );
});

import type { CSSProperties } from 'react';
import { GREY_800, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { lastUpdateTime } from './arrival-time';

export const SAVED_COPY_FROM = 'Saved copy from';

const LINE_STYLE: CSSProperties = {
  flexShrink: 0,
  alignSelf: 'center',
  margin: '0 0 4px',
  padding: '4px 8px',
  borderRadius: 12,
  background: GREY_800,
  color: WHITE,
  fontSize: 12,
  lineHeight: '16px',
  textAlign: 'center',
};
// On a narrow phone the line breaks before the time, never inside it.
const TIME_STYLE: CSSProperties = { whiteSpace: 'nowrap' };

/**
 * The line over a screen's saved copy: what it shows came from the device, and when it arrived
 * there (the device's time). Screen readers hear it as a status.
 */
export function SavedCopyLine(props: { savedAt: number }) {
  const tr = useTr();
  return (
    <p role="status" style={LINE_STYLE}>
      {tr(SAVED_COPY_FROM)} <span style={TIME_STYLE}>{lastUpdateTime(props.savedAt)}</span>
    </p>
  );
}

import type { CSSProperties } from 'react';
import type { AppUpdate } from '../../shell/app-update';
import { GREEN_500, GREY_900, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { PlainButton } from '../shared/controls/plain-button';
import { CLOSE_ICON, PlainIcon } from '../shared/controls/plain-icon';

export const NEW_VERSION_READY = 'A new version of Zelora is ready';
export const RELOAD = 'Reload';
export const DISMISS = 'Dismiss';

const BAR_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  maxWidth: 560,
  width: '100%',
  boxSizing: 'border-box',
  padding: '4px 4px 4px 16px',
  borderRadius: 4,
  background: GREY_900,
  color: WHITE,
  boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14)',
  pointerEvents: 'auto',
};

const TEXT_STYLE: CSSProperties = { flex: '1 1 auto', fontSize: 14, lineHeight: '20px' };

const RELOAD_STYLE: CSSProperties = {
  padding: '0 8px',
  minHeight: 40,
  borderRadius: 4,
  color: GREEN_500,
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
};

const DISMISS_STYLE: CSSProperties = { width: 40, height: 40, borderRadius: '50%', color: WHITE };

// Drawn in white inside the box, on the dark bar.
const LIGHT_RING = { color: WHITE, offset: -4 } as const;

/**
 * The offer of a new version: "Reload" lets it take over and reloads the page; the cross puts the
 * offer aside until the next start.
 */
export function AppUpdateOffer(props: { update: AppUpdate }) {
  const { update } = props;
  const tr = useTr();
  return (
    <div style={BAR_STYLE} data-testid="app-update-bar">
      <span style={TEXT_STYLE}>{tr(NEW_VERSION_READY)}</span>
      <PlainButton onClick={() => void update.apply()} style={RELOAD_STYLE} ring={LIGHT_RING}>
        {tr(RELOAD)}
      </PlainButton>
      <PlainButton
        aria-label={tr(DISMISS)}
        onClick={() => update.dismiss()}
        style={DISMISS_STYLE}
        ring={LIGHT_RING}
      >
        <PlainIcon path={CLOSE_ICON} size={20} />
      </PlainButton>
    </div>
  );
}

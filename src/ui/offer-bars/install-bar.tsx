import { useSyncExternalStore, type CSSProperties } from 'react';
import { appUpdate, useAppUpdateOffered, type AppUpdate } from '../../shell/app-update';
import { debugLog } from '../../platform/debug-log';
import { installOffer, isInstalledApp, promptInstall } from '../../platform/install';
import { GREEN_500, GREY_900, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { installPutAway, isPutAway, PUT_AWAY_MS } from './install-put-away';
import { PlainButton } from '../shared/controls/plain-button';

export const INSTALL_ZELORA = 'Install Zelora';
export const NOT_NOW = 'Not now';

// Where the new-version bar stands, which it gives way to.
const REGION_STYLE: CSSProperties = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 'calc(8px + env(safe-area-inset-bottom))',
  zIndex: 1400,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const BAR_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: 4,
  borderRadius: 4,
  background: GREY_900,
  color: WHITE,
  boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14)',
  pointerEvents: 'auto',
};

const ACTION_STYLE: CSSProperties = {
  padding: '0 12px',
  minHeight: 40,
  borderRadius: 4,
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
};
const INSTALL_STYLE: CSSProperties = { ...ACTION_STYLE, color: GREEN_500 };
const NOT_NOW_STYLE: CSSProperties = { ...ACTION_STYLE, color: WHITE };

// Drawn in white inside the box, on the dark bar.
const LIGHT_RING = { color: WHITE, offset: -4 } as const;

const subscribePutAway = (listener: () => void) => installPutAway().subscribe(listener);
// Judged afresh at each reading: the clock moves on while the bar is up.
const isPutAwayNow = () => isPutAway(installPutAway().get(), Date.now());
const notPutAway = () => false;
const isOffered = () => installOffer.get() !== null;
const notOffered = () => false;

function putOfferAway(): void {
  installPutAway().set(Date.now() + PUT_AWAY_MS);
}

async function install(): Promise<void> {
  try {
    // Turned down in the browser's own question: as good as "Not now".
    if ((await promptInstall()) === 'dismissed') putOfferAway();
  } catch (error) {
    debugLog(`Install: the browser's question failed (${String(error)})`);
  }
}

/**
 * The bar at the bottom that offers to install the app, where the browser offers it: "Install
 * Zelora" asks the browser's install question, "Not now" puts the offer away for 30 days on this
 * device. Never in the installed app, and never while the new-version bar is up.
 */
export function InstallBar(props: { update?: AppUpdate }) {
  const offered = useSyncExternalStore(installOffer.subscribe, isOffered, notOffered);
  const updateOffered = useAppUpdateOffered(props.update ?? appUpdate);
  const putAway = useSyncExternalStore(subscribePutAway, isPutAwayNow, notPutAway);
  const shown = offered && !updateOffered && !putAway && !isInstalledApp();
  const tr = useTr();
  return (
    <div style={REGION_STYLE}>
      {shown ? (
        <div style={BAR_STYLE} data-testid="install-bar">
          <PlainButton onClick={putOfferAway} style={NOT_NOW_STYLE} ring={LIGHT_RING}>
            {tr(NOT_NOW)}
          </PlainButton>
          <PlainButton onClick={() => void install()} style={INSTALL_STYLE} ring={LIGHT_RING}>
            {tr(INSTALL_ZELORA)}
          </PlainButton>
        </div>
      ) : null}
    </div>
  );
}

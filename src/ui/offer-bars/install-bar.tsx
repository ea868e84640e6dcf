import { useSyncExternalStore } from 'react';
import { appUpdate, useAppUpdateOffered, type AppUpdate } from '../../shell/app-update';
import { debugLog } from '../../platform/debug-log';
import { installOffer, isInstalledApp, promptInstall } from '../../platform/install';
import { WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { installPutAway, isPutAway, PUT_AWAY_MS } from './install-put-away';
import { PlainButton } from '../shared/controls/plain-button';
// It stands where the new-version bar stands, which it gives way to.
import region from './app-update-bar.module.css';
import styles from './install-bar.module.css';

export const INSTALL_ZELORA = 'Install Zelora';
export const NOT_NOW = 'Not now';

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
    <div className={region.region}>
      {shown ? (
        <div className={styles.bar} data-testid="install-bar">
          <PlainButton
            onClick={putOfferAway}
            className={`${styles.action} ${styles.notNow}`}
            ring={LIGHT_RING}
          >
            {tr(NOT_NOW)}
          </PlainButton>
          <PlainButton
            onClick={() => void install()}
            className={`${styles.action} ${styles.install}`}
            ring={LIGHT_RING}
          >
            {tr(INSTALL_ZELORA)}
          </PlainButton>
        </div>
      ) : null}
    </div>
  );
}

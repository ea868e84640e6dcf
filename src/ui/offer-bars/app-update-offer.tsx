import type { AppUpdate } from '../../shell/app-update';
import { WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { PlainButton } from '../shared/controls/plain-button';
import { CLOSE_ICON, PlainIcon } from '../shared/controls/plain-icon';
import styles from './app-update-offer.module.css';

export const NEW_VERSION_READY = 'A new version of Zelora is ready';
export const RELOAD = 'Reload';
export const DISMISS = 'Dismiss';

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
    <div className={styles.bar} data-testid="app-update-bar">
      <span className={styles.text}>{tr(NEW_VERSION_READY)}</span>
      <PlainButton onClick={() => void update.apply()} className={styles.reload} ring={LIGHT_RING}>
        {tr(RELOAD)}
      </PlainButton>
      <PlainButton
        aria-label={tr(DISMISS)}
        onClick={() => update.dismiss()}
        className={styles.dismiss}
        ring={LIGHT_RING}
      >
        <PlainIcon path={CLOSE_ICON} size={20} />
      </PlainButton>
    </div>
  );
}

import { useTr } from '../../../platform/translation';
import { lastUpdateTime } from '../time-text/arrival-time';
import styles from './saved-copy-line.module.css';

export const SAVED_COPY_FROM = 'Saved copy from';

/**
 * The line over a screen's saved copy: what it shows came from the device, and when it arrived
 * there (the device's time). Screen readers hear it as a status.
 */
export function SavedCopyLine(props: { savedAt: number }) {
  const tr = useTr();
  return (
    <p role="status" className={styles.line}>
      {tr(SAVED_COPY_FROM)} <span className={styles.time}>{lastUpdateTime(props.savedAt)}</span>
    </p>
  );
}

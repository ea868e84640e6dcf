import { LOADING_LABEL } from '../shared/controls/centred-spinner';
import { Spinner } from '../shared/controls/spinner';
import { NO_CONNECTION } from '../shared/screen-frame/failure-view';
import { useOnline } from '../shared/screen-frame/use-online';
import { useTr } from '../../platform/translation';
import styles from './three-d-list-spinner.module.css';

export const WAITING_FOR_3D = 'Waiting for the 3D results';

/**
 * The 3D list's spinner, centred across the tab just under the heading, saying what it waits for;
 * while the browser is offline, that too.
 */
export function ThreeDListSpinner() {
  const tr = useTr();
  const online = useOnline();
  return (
    <div className={styles.row} role="status" aria-label={tr(LOADING_LABEL)}>
      <Spinner aria-label={tr(LOADING_LABEL)} />
      {!online && <p className={styles.offline}>{tr(NO_CONNECTION)}</p>}
      <p className={styles.waiting}>{tr(WAITING_FOR_3D)}</p>
    </div>
  );
}

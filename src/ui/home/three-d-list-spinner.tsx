import { LOADING_LABEL } from '../shared/controls/centred-spinner';
import { Spinner } from '../shared/controls/spinner';
import { useTr } from '../../platform/translation';
import styles from './three-d-list-spinner.module.css';

/** The 3D list's spinner, centred across the tab just under the heading. */
export function ThreeDListSpinner() {
  const tr = useTr();
  return (
    <div className={styles.row} role="status" aria-label={tr(LOADING_LABEL)}>
      <Spinner aria-label={tr(LOADING_LABEL)} />
    </div>
  );
}

import { Spinner } from './spinner';
import { useTr } from '../../../platform/translation';
import styles from './centred-spinner.module.css';

/** What screen readers hear for a spinner. */
export const LOADING_LABEL = 'Loading';

/** The area a centred view fills, its content in the middle (for `sx`; centred-spinner.module.css for the spinner's own). */
export const CENTRED = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The circular spinner in the middle of the area it is given. */
export function CentredSpinner() {
  const tr = useTr();
  return (
    <div className={styles.centred} role="status" aria-label={tr(LOADING_LABEL)}>
      <Spinner aria-label={tr(LOADING_LABEL)} />
    </div>
  );
}

import { LOADING_LABEL } from '../shared/centred-spinner';
import { Spinner } from '../../platform/spinner';

const ROW = { display: 'flex', justifyContent: 'center' } as const;

/** The 3D list's spinner, centred across the tab just under the heading. */
export function ThreeDListSpinner() {
  return (
    <div style={ROW} role="status" aria-label={LOADING_LABEL}>
      <Spinner aria-label={LOADING_LABEL} />
    </div>
  );
}

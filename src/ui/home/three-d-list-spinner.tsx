import { LOADING_LABEL } from '../shared/controls/centred-spinner';
import { Spinner } from '../shared/controls/spinner';
import { useTr } from '../../platform/translation';

const ROW = { display: 'flex', justifyContent: 'center' } as const;

/** The 3D list's spinner, centred across the tab just under the heading. */
export function ThreeDListSpinner() {
  const tr = useTr();
  return (
    <div style={ROW} role="status" aria-label={tr(LOADING_LABEL)}>
      <Spinner aria-label={tr(LOADING_LABEL)} />
    </div>
  );
}

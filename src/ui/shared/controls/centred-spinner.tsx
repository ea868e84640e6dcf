import { Spinner } from './spinner';
import { useTr } from '../../../platform/translation';

/** What screen readers hear for a spinner. */
export const LOADING_LABEL = 'Loading';

/** The area a centred view fills, its content in the middle. */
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
    <div style={CENTRED} role="status" aria-label={tr(LOADING_LABEL)}>
      <Spinner aria-label={tr(LOADING_LABEL)} />
    </div>
  );
}

import Box from '@mui/material/Box';
import { ImageSpinner } from '../../platform/network-image';
import { LOADING_LABEL } from '../shared/state-views';

/** The 3D list's spinner, centred across the tab just under the heading. */
export function ThreeDListSpinner() {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'center' }}
      role="status"
      aria-label={LOADING_LABEL}
    >
      <ImageSpinner aria-label={LOADING_LABEL} />
    </Box>
  );
}

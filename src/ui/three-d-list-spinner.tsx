import Box from '@mui/material/Box';
import { ImageSpinner } from '../platform/network-image';

// The same words as the other screens' spinners; not imported, to keep the home screen's download
// free of their views.
const LOADING_LABEL = 'Loading';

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

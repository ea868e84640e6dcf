import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ImageSpinner } from '../../platform/network-image';

const CENTRED = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The circular spinner (4-pixel stroke) in the middle of the area it is given. */
export function CentredSpinner() {
  return (
    <Box sx={CENTRED} role="status" aria-label="Loading">
      <ImageSpinner />
    </Box>
  );
}

/** One text in the middle of the area it is given, in the default text style. */
export function CentredText(props: { text: string }) {
  return (
    <Box sx={CENTRED}>
      <Typography component="p" variant="body1" sx={{ textAlign: 'center' }}>
        {props.text}
      </Typography>
    </Box>
  );
}

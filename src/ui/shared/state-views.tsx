import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ImageSpinner } from '../../platform/network-image';
import { textLang } from './text-language';

/** What screen readers hear for a spinner. */
export const LOADING_LABEL = 'Loading';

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
    <Box sx={CENTRED} role="status" aria-label={LOADING_LABEL}>
      <ImageSpinner aria-label={LOADING_LABEL} />
    </Box>
  );
}

/**
 * One text in the middle of the area it is given, in the default text style. It tells of the
 * state of the screen (a failure), so screen readers say it when it comes up.
 */
export function CentredText(props: { text: string }) {
  return (
    <Box sx={CENTRED} role="status">
      <Typography
        component="p"
        variant="body1"
        lang={textLang(props.text)}
        sx={{ textAlign: 'center' }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}

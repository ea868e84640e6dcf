import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CENTRED } from '../controls/centred-spinner';
import { textLang } from '../text-style/text-language';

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

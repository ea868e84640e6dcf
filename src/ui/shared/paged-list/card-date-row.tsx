import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { UnicodeText } from '../../../platform/myanmar-text';
import { DEEP_ORANGE_500 } from '../../theme/palette';

export interface CardDateRowProps {
  text: string;
  /** Space around the row's content, in CSS pixels. */
  space: number;
  color: string;
  fontFamily: string;
  fontSize: number;
}

/**
 * A calendar icon in deep orange followed by a date text, at the leading side of a row as wide
 * as its parent.
 */
export function CardDateRow({ text, space, color, fontFamily, fontSize }: CardDateRowProps) {
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        p: `${space}px`,
      }}
    >
      <CalendarTodayIcon sx={{ color: DEEP_ORANGE_500 }} aria-hidden />
      {/* A very long date takes further lines: nothing of it is cut. */}
      <Typography
        component="span"
        sx={{
          minWidth: 0,
          p: '3px',
          color,
          fontWeight: 500,
          fontFamily,
          fontSize,
          lineHeight: 'normal',
          overflowWrap: 'anywhere',
        }}
      >
        <bdi>
          <UnicodeText text={text} />
        </bdi>
      </Typography>
    </Box>
  );
}

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { usePageStack } from '../../platform/page-stack/page-stack';
import { WHITE } from '../../platform/palette';
import { textLang } from './text-language';

export const BACK_LABEL = 'Back';

export interface PageTitleBarProps {
  title: string;
  /** CSS font family of the title; the theme's when absent. */
  fontFamily?: string;
  /** Title colour; white when absent. */
  titleColor?: string;
  /** Colour of the back arrow; the bar's own text colour when absent. */
  iconColor?: string;
  /** Bar colour; the theme's primary colour when absent. */
  background?: string;
}

const TITLE_SIZE_PX = 21;
const TITLE_WEIGHT = 600;
const TITLE_LETTER_SPACING_PX = 1.5;
// Room the back arrow takes at the leading side, kept free on both sides so the title is
// centred on the whole bar.
const ARROW_ROOM_PX = 72;

/** The title bar of a pushed page: a back arrow and the page's title, centred, in size 21. */
export function PageTitleBar({
  title,
  fontFamily,
  titleColor = WHITE,
  iconColor,
  background,
}: PageTitleBarProps) {
  const stack = usePageStack();
  return (
    <AppBar
      position="static"
      color="primary"
      sx={{ pt: 'env(safe-area-inset-top)', ...(background && { backgroundColor: background }) }}
    >
      <Toolbar sx={{ position: 'relative' }}>
        <IconButton
          edge="start"
          aria-label={BACK_LABEL}
          onClick={() => stack.pop()}
          sx={{
            color: iconColor ?? 'inherit',
            zIndex: 1,
            // In the arrow's own colour, which stands out on the bar.
            '&.Mui-focusVisible': { outline: '2px solid currentColor' },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: ARROW_ROOM_PX,
            right: ARROW_ROOM_PX,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Typography
            component="h1"
            lang={textLang(title)}
            // The page stack puts the focus here when the page comes up, for screen readers to
            // start from; it is no control, so it shows no focus ring.
            tabIndex={-1}
            noWrap
            sx={{
              '&:focus': { outline: 'none' },
              width: '100%',
              textAlign: 'center',
              color: titleColor,
              fontSize: TITLE_SIZE_PX,
              fontWeight: TITLE_WEIGHT,
              letterSpacing: `${TITLE_LETTER_SPACING_PX}px`,
              ...(fontFamily && { fontFamily }),
            }}
          >
            <bdi>{title}</bdi>
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/*
 * Draws one highlight video as a card that is a single button, with a play icon, a title and, if
 * there is one, a date row. The screen width sets the text sizes of both title and date, and the
 * title's language is worked out from its own text. A tap anywhere on the button goes to the
 * caller's handler; the card keeps no state.
 */
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { HighlightVideoData } from '../network/model/highlight-video-data';
import { useScreenWidth } from '../platform/screen-width';
import { FONTS } from './fonts';
import { CARD_SHADOW_GREY_400 } from './news-card';
import { CardDateRow, DEEP_ORANGE_500 } from './shared/card-date-row';
import { INSET_FOCUS_RING } from './shared/focus-ring';
import { listDateText } from './shared/list-date';
import { _getBriefSize, _getDateSize } from './shared/text-sizes';
import { textLang } from './shared/text-language';

const CARD_MARGIN_PX = 5;
const PLAY_ICON_SIZE_PX = 30;
const PLAY_ICON_SPACE_ABOVE_PX = 10;
/**
 * Used for the title's margin and again in its width limit: 2 × 8 = 16px is taken off the full
 * width, so that title and margins together never exceed the card.
 */
const TITLE_SPACE_PX = 8;
const DATE_ROW_SPACE_PX = 5;

/**
 * One highlight video of the list: a play icon, its title (at most two lines) and its date. The
 * whole card is one tap target; it shows no picture.
 */
export function VideoCard(props: { item: HighlightVideoData; onTap: () => void }) {
  const { item, onTap } = props;
  const width = useScreenWidth();
  // When this is undefined the date row is left out altogether, and the card ends after the title.
  const date = listDateText(item.published_date);
  // The outer box clips at its rounded corners, so anything the button paints beyond its edge,
  // such as an outer focus outline, would be cut off.
  return (
    <Box
      component="article"
      sx={{
        m: `${CARD_MARGIN_PX}px`,
        bgcolor: '#FFFFFF',
        borderRadius: '10px 10px 5px 5px',
        boxShadow: `0 0 1.5px 0 ${CARD_SHADOW_GREY_400}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          ...INSET_FOCUS_RING,
        }}
      >
        <PlayCircleFilledIcon
          aria-hidden
          sx={{
            mt: `${PLAY_ICON_SPACE_ABOVE_PX}px`,
            fontSize: PLAY_ICON_SIZE_PX,
            color: DEEP_ORANGE_500,
          }}
        />
        <Typography
          component="h2"
          lang={textLang(item.post_title)}
          sx={{
            m: `${TITLE_SPACE_PX}px`,
            maxWidth: `calc(100% - ${2 * TITLE_SPACE_PX}px)`,
            fontFamily: FONTS.MyanmarSabel,
            fontWeight: 500,
            fontSize: _getBriefSize(width),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {item.post_title}
        </Typography>
        {date !== undefined && (
          <CardDateRow
            text={date}
            space={DATE_ROW_SPACE_PX}
            color={DEEP_ORANGE_500}
            fontFamily={FONTS.MyanmarHeadOne}
            fontSize={_getDateSize(width)}
          />
        )}
      </ButtonBase>
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { NewsData } from '../network/model/news-data';
import { serverImageUrl } from '../network/utils/Urlconstant';
import { ImageSpinner, NetworkImage } from '../platform/network-image';
import { useScreenWidth } from '../platform/screen-width';
import { FONTS } from './fonts';
import { CardDateRow, DEEP_ORANGE_500 } from './shared/card-date-row';
import { INSET_FOCUS_RING } from './shared/focus-ring';
import { listDateText } from './shared/list-date';
import { _getBriefSize, _getDateSize } from './shared/text-sizes';
import { textLang } from './shared/text-language';

export const CARD_SHADOW_GREY_400 = '#BDBDBD';
const CARD_MARGIN_PX = 5;
const CARD_RADIUS_PX = 3;
const TITLE_SPACE_PX = 8;
const DATE_ROW_SPACE_PX = 5;
const SPINNER_SPACE_ABOVE_PX = 10;
// The feature image keeps one box shape, so a card's height is known before its image arrives
// and a card without an image (or whose image fails) keeps the same layout.
const IMAGE_ASPECT_RATIO = '16 / 9';

/** An image of the content server, or none when the record names no path. */
function imageAddress(path: string | undefined): string | undefined {
  return path === undefined || path === '' ? undefined : serverImageUrl(path);
}

/**
 * One news item of the list: its feature image, its title (at most two lines) and its date. The
 * whole card is one tap target.
 */
export function NewsCard(props: { item: NewsData; onTap: () => void }) {
  const { item, onTap } = props;
  const width = useScreenWidth();
  const date = listDateText(item.published_date);
  return (
    <Box
      component="article"
      sx={{
        m: `${CARD_MARGIN_PX}px`,
        bgcolor: '#FFFFFF',
        borderRadius: `${CARD_RADIUS_PX}px`,
        boxShadow: `0 0 0 0 ${CARD_SHADOW_GREY_400}`,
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
        <Box sx={{ width: '100%', aspectRatio: IMAGE_ASPECT_RATIO }}>
          <NetworkImage
            src={imageAddress(item.feature_image_path)}
            fit="cover"
            width="100%"
            height="100%"
            borderRadius={CARD_RADIUS_PX}
            placeholder={
              // The picture's spinner says nothing the card's name does not.
              <Box sx={{ pt: `${SPINNER_SPACE_ABOVE_PX}px` }} aria-hidden>
                <ImageSpinner />
              </Box>
            }
          />
        </Box>
        <Typography
          component="h2"
          lang={textLang(item.post_title)}
          sx={{
            m: `${TITLE_SPACE_PX}px`,
            maxWidth: `calc(100% - ${2 * TITLE_SPACE_PX}px)`,
            fontFamily: FONTS.MyanmarSansPro,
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

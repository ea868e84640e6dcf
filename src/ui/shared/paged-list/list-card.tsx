import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { PublishedDate } from '../../../network/model/published-date';
import { UnicodeText } from '../../../platform/myanmar-text';
import { DEEP_ORANGE_500, WHITE } from '../../theme/palette';
import { useScreenWidth } from '../../../platform/screen';
import { FONTS } from '../../theme/fonts';
import { CardDateRow } from './card-date-row';
import { INSET_FOCUS_RING } from '../controls/focus-ring';
import { listDateText } from './list-date';
import { _getBriefSize, _getDateSize } from '../text-style/text-sizes';
import { textLang } from '../text-style/text-language';
import { twoLines } from '../text-style/two-lines';

const CARD_MARGIN_PX = 5;
const TITLE_SPACE_PX = 8;
const DATE_ROW_SPACE_PX = 5;

/**
 * A card of the news and video lists: something on top (a picture, an icon), the item's title
 * cut after two lines and its date, sized by the screen's width. The whole card is one tap target.
 */
export function ListCard(props: {
  top: ReactNode;
  /** Laid over the card, outside its tap target: a control of its own (a picture's tap to load). */
  overlay?: ReactNode;
  title: string | undefined;
  titleFont: string;
  publishedDate: PublishedDate | undefined;
  borderRadius: string;
  boxShadow: string;
  onTap: () => void;
}) {
  const width = useScreenWidth();
  const date = listDateText(props.publishedDate);
  return (
    <Box
      component="article"
      sx={{
        m: `${CARD_MARGIN_PX}px`,
        bgcolor: WHITE,
        borderRadius: props.borderRadius,
        boxShadow: props.boxShadow,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <ButtonBase
        onClick={props.onTap}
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
        {props.top}
        <Typography
          component="h2"
          lang={textLang(props.title)}
          sx={{
            m: `${TITLE_SPACE_PX}px`,
            maxWidth: `calc(100% - ${2 * TITLE_SPACE_PX}px)`,
            fontFamily: props.titleFont,
            fontWeight: 500,
            fontSize: _getBriefSize(width),
            ...twoLines(textLang(props.title)),
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          <bdi>
            <UnicodeText text={props.title} />
          </bdi>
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
      {props.overlay}
    </Box>
  );
}

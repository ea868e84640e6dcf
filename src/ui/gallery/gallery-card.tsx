import ErrorIcon from '@mui/icons-material/Error';
import LinkIcon from '@mui/icons-material/Link';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import type { GalleryData } from '../../network/model/gallery-data';
import { serverImageUrl } from '../../network/utils/Urlconstant';
import { UnicodeText } from '../../platform/myanmar-text';
import { NetworkImage } from '../../platform/network-image';
import { Spinner } from '../shared/controls/spinner';
import { GREEN_500, GREY_200, GREY_400, PINK_500, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { useScreenWidth } from '../../platform/screen';
import { FONTS } from '../theme/fonts';
import { INSET_FOCUS_RING } from '../shared/controls/focus-ring';
import { photoPaths } from '../shared/gallery-dialog/gallery-dialog';
import { _getBriefSize } from '../shared/text-style/text-sizes';
import { textLang } from '../shared/text-style/text-language';
import { TapToLoadPicture, usePictureOnTap } from '../shared/data-saver/tap-to-load-picture';
import { twoLines } from '../shared/text-style/two-lines';

export const VIEW_GALLERY_TEXT = 'View Gallery';
export const OPEN_TEXT = 'Open';
export const COVER_FAILED_LABEL = 'The picture could not be loaded';
const CARD_MARGIN_PX = 5;
const CARD_RADIUS_PX = 3;
const TITLE_SPACE_PX = 8;
const BAR_HEIGHT_PX = 30;
const BAR_ICON_SIZE_PX = 20;

/** The cover: the first photo's picture, or none when the gallery has no first photo with a path. */
function coverPath(gallery: GalleryData): string | undefined {
  const path = gallery.images?.[0]?.image_feature_path;
  return path === '' ? undefined : path;
}

function ActionBar(props: {
  colour: string;
  icon: ReactNode;
  text: string;
  spaceBelow: number;
  disabled: boolean;
  /** The id of the gallery's title: every card has the same two bars, the title tells them apart. */
  describedBy: string;
  onTap: () => void;
}) {
  const tr = useTr();
  return (
    // The space below the bar belongs to its tap area.
    <ButtonBase
      onClick={props.onTap}
      disabled={props.disabled}
      aria-describedby={props.describedBy}
      sx={{
        alignSelf: 'stretch',
        display: 'block',
        pb: `${props.spaceBelow}px`,
        ...INSET_FOCUS_RING,
      }}
    >
      <Box
        sx={{
          height: BAR_HEIGHT_PX,
          bgcolor: props.colour,
          borderRadius: `${CARD_RADIUS_PX}px`,
          boxShadow: `0 0 1px 1px ${GREY_200}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: props.disabled ? 0.5 : 1,
        }}
      >
        <Box component="span" sx={{ display: 'flex', mr: '1px' }}>
          {props.icon}
        </Box>
        <Typography
          component="span"
          sx={{
            ml: '1px',
            color: WHITE,
            fontSize: 14,
            fontWeight: 600,
            fontFamily: FONTS.Pyidaungsu,
            lineHeight: 'normal',
          }}
        >
          {tr(props.text)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * One gallery of the list: its cover, its title (at most two lines), "View Gallery" and "Open".
 * The card itself takes no taps; its two bars do. A gallery without photos has no cover and its
 * "View Gallery" is disabled; one without a link has its "Open" disabled.
 */
export function GalleryCard(props: {
  item: GalleryData;
  onViewGallery: () => void;
  onOpen: () => void;
}) {
  const { item } = props;
  const width = useScreenWidth();
  const cover = coverPath(item);
  const coverSrc = cover === undefined ? undefined : serverImageUrl(cover);
  const picture = usePictureOnTap(coverSrc);
  const titleId = useId();
  const tr = useTr();
  return (
    <Box
      component="article"
      sx={{
        m: `${CARD_MARGIN_PX}px`,
        bgcolor: WHITE,
        borderRadius: `${CARD_RADIUS_PX}px`,
        boxShadow: `0 0 0 0 ${GREY_400}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {picture.waiting && (
        // The cover's size is not known before it comes: a picture's usual shape stands in.
        <TapToLoadPicture onLoad={picture.load} style={{ height: 'auto', aspectRatio: '16 / 9' }} />
      )}
      {coverSrc !== undefined && !picture.waiting && (
        <NetworkImage
          src={coverSrc}
          fit="scaleDown"
          placeholder={<Spinner aria-hidden />}
          errorContent={
            <ErrorIcon aria-hidden={false} role="img" aria-label={tr(COVER_FAILED_LABEL)} />
          }
        />
      )}
      <Typography
        component="h2"
        id={titleId}
        lang={textLang(item.title)}
        sx={{
          m: `${TITLE_SPACE_PX}px`,
          maxWidth: `calc(100% - ${2 * TITLE_SPACE_PX}px)`,
          fontWeight: 500,
          fontSize: _getBriefSize(width),
          // A title of one line stands centred (the card centres it); a longer one starts at the
          // leading edge.
          textAlign: 'start',
          ...twoLines(textLang(item.title)),
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        <bdi>
          <UnicodeText text={item.title} />
        </bdi>
      </Typography>
      <ActionBar
        colour={PINK_500}
        icon={<VisibilityIcon sx={{ fontSize: BAR_ICON_SIZE_PX, color: WHITE }} />}
        text={VIEW_GALLERY_TEXT}
        spaceBelow={3}
        disabled={photoPaths(item.images).length === 0}
        describedBy={titleId}
        onTap={props.onViewGallery}
      />
      <ActionBar
        colour={GREEN_500}
        icon={<LinkIcon sx={{ fontSize: BAR_ICON_SIZE_PX, color: WHITE }} />}
        text={OPEN_TEXT}
        spaceBelow={0}
        disabled={item.link === undefined || item.link.trim() === ''}
        describedBy={titleId}
        onTap={props.onOpen}
      />
    </Box>
  );
}

/**
 * One promoted app as a white card: its picture, its name and five amber stars. The stars start
 * full whatever the app's record says; the user may set them (half stars, never below one), and
 * that value lives in the card alone.
 */
import StarIcon from '@mui/icons-material/Star';
import Rating from '@mui/material/Rating';
import { useId, useRef, useState, type PointerEvent } from 'react';
import { serverImageUrl } from '../../../network/utils/Urlconstant';
import { UnicodeText } from '../../../platform/myanmar-text';
import { NetworkImage } from '../../../platform/network-image';
import { Spinner } from '../controls/spinner';
import { AMBER_500, BLACK, GREY_200, GREY_300, WHITE } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import { useScreenWidth } from '../../../platform/screen';
import { FONTS } from '../../theme/fonts';
import { OUTSET_FOCUS_RING } from '../controls/focus-ring';
import { textLang } from '../text-style/text-language';
import { TapToLoadPicture, usePictureOnTap } from '../data-saver/tap-to-load-picture';
import { twoLines } from '../text-style/two-lines';

const STAR_SIZE_PX = 20;
const STAR_ROW_HEIGHT_PX = 47;
const LOWEST_STARS = 1;
const ALL_STARS = 5;
const STAR_STEP = 0.5;
/** The stars' labels, each star's as the rating view words it, in the language of the texts. */
export const STARS_LABEL = 'Stars';
export const ONE_STAR = '1 Star';
export const STARS_COUNT = '{count} Stars';
export const NO_STARS = 'Empty';
/** Stacking of the stars over a tap area laid over the card (at a lower index). */
export const STARS_Z_INDEX = 2;

export interface AppCardSizes {
  readonly cardWidth: number;
  readonly titleSize: number;
}

/** The card's width and its name's text size, by the screen's width. */
export function appCardSizes(screenWidth: number): AppCardSizes {
  if (screenWidth < 500) return { cardWidth: 220, titleSize: 12 };
  if (screenWidth < 600) return { cardWidth: 230, titleSize: 13 };
  return { cardWidth: 270, titleSize: 16 };
}

/**
 * The stars under a finger at `x` on a row of stars: counted in halves from the row's leading
 * edge (a finger on the first half of a star sets that half), never fewer than one. The same
 * reading the rating view makes of a tap.
 */
function starsAt(x: number, row: { readonly left: number; readonly width: number }): number {
  const share = (x - row.left) / row.width;
  const stars = Math.round((ALL_STARS * share + STAR_STEP / 2) / STAR_STEP) * STAR_STEP;
  return Math.min(ALL_STARS, Math.max(LOWEST_STARS, stars));
}

/** The stars follow a finger (or a pressed mouse) dragged across them. */
function useStarDrag(setStars: (stars: number) => void) {
  const dragging = useRef(false);
  const follow = (event: PointerEvent<HTMLElement>) => {
    const row = event.currentTarget.getBoundingClientRect();
    if (row.width > 0) setStars(starsAt(event.clientX, row));
  };
  const stop = () => {
    dragging.current = false;
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      dragging.current = true;
      // Moves that leave the row still belong to this drag.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      follow(event);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (dragging.current) follow(event);
    },
    onPointerUp: stop,
    onPointerCancel: stop,
  };
}

function StarRow() {
  const [stars, setStars] = useState(ALL_STARS);
  const drag = useStarDrag(setStars);
  const tr = useTr();
  // Each card's stars are a radio group of their own: a name shared by all cards would make one
  // group of them, where checking a star of one card unchecks those of the others.
  const name = useId();
  return (
    <div
      style={{
        height: STAR_ROW_HEIGHT_PX,
        padding: '0 10px 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Rating
        name={name}
        role="radiogroup"
        aria-label={tr(STARS_LABEL)}
        getLabelText={(count) => (count === 1 ? tr(ONE_STAR) : tr(STARS_COUNT, { count }))}
        emptyLabelText={tr(NO_STARS)}
        max={ALL_STARS}
        precision={STAR_STEP}
        value={stars}
        // A tap on the current value would clear the stars; they keep at least one instead.
        onChange={(_, value) => {
          if (value !== null && Number.isFinite(value)) setStars(Math.max(LOWEST_STARS, value));
        }}
        icon={<StarIcon sx={{ fontSize: STAR_SIZE_PX, color: AMBER_500 }} />}
        emptyIcon={<StarIcon sx={{ fontSize: STAR_SIZE_PX }} />}
        {...drag}
        sx={{
          fontSize: STAR_SIZE_PX,
          // A sideways drag is the stars'; one up or down still scrolls the list.
          touchAction: 'pan-y',
          '& .MuiRating-decimal, & > .MuiRating-icon': { mx: '4px' },
          // Above the tap area of a tile around the card: a tap on the stars sets them only.
          zIndex: STARS_Z_INDEX,
          ...OUTSET_FOCUS_RING,
        }}
      />
    </div>
  );
}

export function PlaystoreAppCard(props: {
  name: string | undefined;
  imagePath: string | undefined;
}) {
  const { cardWidth, titleSize } = appCardSizes(useScreenWidth());
  const src = props.imagePath === undefined ? undefined : serverImageUrl(props.imagePath);
  const picture = usePictureOnTap(src);
  return (
    <div
      style={{
        // A grid tile narrower than the card holds it to the tile's width.
        width: `min(${cardWidth}px, calc(100% - 8px))`,
        height: '100%',
        marginRight: 8,
        boxSizing: 'border-box',
        background: WHITE,
        borderRadius: 8,
        boxShadow: `0 0 1px 1px ${GREY_300}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/* Without a picture the card keeps its shape: a plain grey area stands in for it. */}
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          alignSelf: 'stretch',
          background: props.imagePath === undefined ? GREY_200 : undefined,
        }}
      >
        {src === undefined ? null : picture.waiting ? (
          // Above the tile's tap area, as the stars are: the tap loads the picture only.
          <TapToLoadPicture
            onLoad={picture.load}
            style={{ position: 'relative', zIndex: STARS_Z_INDEX }}
          />
        ) : (
          <NetworkImage
            src={src}
            alt=""
            placeholder={<Spinner aria-hidden />}
            fit="cover"
            width="100%"
            height="100%"
          />
        )}
      </div>
      <div
        lang={textLang(props.name)}
        style={{
          margin: 10,
          color: BLACK,
          fontWeight: 600,
          fontFamily: FONTS.MyanmarSansPro,
          fontSize: titleSize,
          // A name of one line stands centred (the card centres it); a longer one starts at the
          // leading edge.
          textAlign: 'start',
          ...twoLines(textLang(props.name)),
          overflowWrap: 'anywhere',
          flexShrink: 0,
        }}
      >
        <bdi>
          <UnicodeText text={props.name} />
        </bdi>
      </div>
      <StarRow />
    </div>
  );
}

/**
 * The gallery dialog: the photos of one gallery in an endless carousel, the gallery's title and
 * "Close", in the same deep orange frame as the video dialog.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { Images } from '../../../network/model/images';
import { serverImageUrl } from '../../../network/utils/Urlconstant';
import { UnicodeText, useUnicodeText } from '../../../platform/myanmar-text';
import { NetworkImage } from '../../../platform/network-image';
import { Spinner } from '../controls/spinner';
import type { PageStack } from '../../../platform/page-stack';
import { WHITE } from '../../theme/palette';
import { useTr, type Lookup } from '../../../platform/translation';
import { useScreenWidth } from '../../../platform/screen';
import { VISUALLY_HIDDEN } from '../controls/visually-hidden';
import {
  CloseRow,
  DialogFrame,
  DialogPanel,
  LANDSCAPE_VERTICAL_INSET_PX,
  useCloseDialog,
  useIsLandscape,
} from '../dialog-frame/dialog-frame';
import { INSET_FOCUS_RING } from '../controls/focus-ring';
import { textLang } from '../text-style/text-language';
import { twoLines } from '../text-style/two-lines';

const NARROW_SCREEN_MAX_WIDTH = 400;
const CAROUSEL_HEIGHT_PX = 380;
/** The share of the width one page takes; the neighbours show at the sides. */
const PAGE_SHARE = 0.8;

/** How screen readers name the carousel and its slides, in the language of the texts. */
export const CAROUSEL = 'carousel';
export const SLIDE = 'slide';
/** "2 of 3": which photo of how many is the centre one. */
export const PHOTO_POSITION = '{position} of {count}';

function photoPosition(tr: Lookup, slide: number, count: number): string {
  return tr(PHOTO_POSITION, { position: (slide % count) + 1, count });
}

/** Space above and below the box, by the screen's width. */
export function galleryDialogInset(screenWidth: number): number {
  return screenWidth < NARROW_SCREEN_MAX_WIDTH ? 45 : 128;
}

/** The paths of the photos that have one, in order. */
export function photoPaths(images: readonly Images[] | undefined): string[] {
  return (images ?? []).flatMap((image) =>
    image.image_feature_path === undefined ? [] : [image.image_feature_path],
  );
}

/**
 * The carousel's pages: the photos, repeated whole until the ring can turn. The carousel keeps
 * its loop only while the other pages can fill the view around any one page, that is
 * (pages - 1) x share >= 1; with fewer it silently stops at the ends.
 */
export function loopingPages<T>(photos: readonly T[]): T[] {
  if (photos.length === 0) return [];
  const needed = Math.ceil(1 + 1 / PAGE_SHARE);
  const copies = Math.ceil(needed / photos.length);
  return Array.from({ length: copies }, () => photos).flat();
}

/**
 * The carousel: 380 high, or held sideways as high as the box leaves it (at most 380), its photos
 * then shown whole.
 */
function Carousel(props: { paths: readonly string[]; landscape: boolean }) {
  const [viewport, carousel] = useEmblaCarousel({
    loop: true,
    align: 'center',
    axis: 'x',
    direction: 'ltr',
    startIndex: 0,
    dragFree: false,
  });
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setSelected(carousel.selectedScrollSnap());
    carousel.on('select', onSelect).on('reInit', onSelect);
    return () => {
      carousel.off('select', onSelect).off('reInit', onSelect);
    };
  }, [carousel]);
  const pages = loopingPages(props.paths);
  const count = props.paths.length;
  const tr = useTr();
  return (
    <Box
      ref={viewport}
      role="region"
      aria-roledescription={tr(CAROUSEL)}
      aria-label={tr('Photos')}
      // The arrow keys turn the carousel as a swipe does.
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
        event.preventDefault();
        if (event.key === 'ArrowLeft') carousel?.scrollPrev();
        else carousel?.scrollNext();
      }}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        ...(props.landscape
          ? { flex: `0 1 ${CAROUSEL_HEIGHT_PX}px`, minHeight: 0 }
          : { height: CAROUSEL_HEIGHT_PX }),
        touchAction: 'pan-y pinch-zoom',
        ...INSET_FOCUS_RING,
      }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((path, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription={tr(SLIDE)}
            aria-label={photoPosition(tr, index, count)}
            aria-current={index === selected ? 'true' : undefined}
            style={{
              flex: `0 0 ${PAGE_SHARE * 100}%`,
              minWidth: 0,
              height: '100%',
              overflow: 'hidden',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <NetworkImage
              src={serverImageUrl(path)}
              fit={props.landscape ? 'contain' : 'fitHeight'}
              width="100%"
              height="100%"
              placeholder={<Spinner aria-label={tr('Loading')} />}
            />
          </div>
        ))}
      </div>
      {/* After the slides: the carousel takes its first child for the row of slides. */}
      <span aria-live="polite" style={VISUALLY_HIDDEN}>
        {photoPosition(tr, selected, count)}
      </span>
    </Box>
  );
}

function CustomDialog(props: { title: string | undefined; images: readonly Images[] | undefined }) {
  const width = useScreenWidth();
  const landscape = useIsLandscape();
  const paths = photoPaths(props.images);

  const close = useCloseDialog();
  const label = useUnicodeText(props.title).text;
  const tr = useTr();

  return (
    <DialogFrame
      verticalInset={landscape ? LANDSCAPE_VERTICAL_INSET_PX : galleryDialogInset(width)}
      label={label ?? tr('Gallery')}
      onDismiss={() => close(undefined)}
    >
      {paths.length > 0 ? (
        <DialogPanel height={landscape ? 'shrinks' : 'content'}>
          <Carousel paths={paths} landscape={landscape} />
        </DialogPanel>
      ) : null}
      <span style={{ height: 15, flexShrink: 0 }} />
      {/* A title of one line stands centred; a longer one starts at the leading edge. */}
      <div
        lang={textLang(props.title)}
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          color: WHITE,
          fontSize: 17,
          fontWeight: 700,
          padding: 5.5,
          textAlign: 'start',
          overflowWrap: 'anywhere',
          flexShrink: 0,
          // Held sideways the photo needs the height: the title keeps to two lines.
          ...(landscape ? twoLines(textLang(props.title)) : {}),
        }}
      >
        <bdi>
          <UnicodeText text={props.title} />
        </bdi>
      </div>
      <span style={{ height: 8, flexShrink: 0 }} />
      <CloseRow onClose={() => close(true)} />
    </DialogFrame>
  );
}

/** Opens the gallery dialog over the current page. */
export const DialogHelper = {
  /** Resolves true when closed with "Close", undefined when closed by the back action. */
  open(
    stack: PageStack,
    title: string | undefined,
    images: readonly Images[] | undefined,
  ): Promise<boolean | undefined> {
    return stack.push<boolean>(() => <CustomDialog title={title} images={images} />, {
      dialog: true,
    });
  },
};

import Box from '@mui/material/Box';
import type { NewsData } from '../../network/model/news-data';
import { serverImageUrl } from '../../network/utils/Urlconstant';
import { NetworkImage } from '../../platform/network-image';
import { Spinner } from '../shared/controls/spinner';
import { GREY_400 } from '../theme/palette';
import { FONTS } from '../theme/fonts';
import { ListCard } from '../shared/paged-list/list-card';
import { TapToLoadPicture, usePictureOnTap } from '../shared/data-saver/tap-to-load-picture';

const CARD_RADIUS_PX = 3;
const SPINNER_SPACE_ABOVE_PX = 10;
// The feature image keeps one box shape, so a card's height is known before its image arrives
// and a card without an image (or whose image fails) keeps the same layout.
const IMAGE_ASPECT_RATIO = '16 / 9';

/** An image of the content server, or none when the record names no path. */
function imageAddress(path: string | undefined): string | undefined {
  return path === undefined || path === '' ? undefined : serverImageUrl(path);
}

/** One news item of the list: its feature image, its title (at most two lines) and its date. */
export function NewsCard(props: { item: NewsData; onTap: () => void }) {
  const { item, onTap } = props;
  const src = imageAddress(item.feature_image_path);
  const picture = usePictureOnTap(src);
  return (
    <ListCard
      // The picture that waits for a tap is a control of its own, over the card's tap target.
      overlay={
        picture.waiting && (
          <TapToLoadPicture
            onLoad={picture.load}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              height: 'auto',
              aspectRatio: IMAGE_ASPECT_RATIO,
              borderRadius: CARD_RADIUS_PX,
            }}
          />
        )
      }
      top={
        <Box sx={{ width: '100%', aspectRatio: IMAGE_ASPECT_RATIO }}>
          <NetworkImage
            src={picture.waiting ? undefined : src}
            fit="cover"
            width="100%"
            height="100%"
            borderRadius={CARD_RADIUS_PX}
            placeholder={
              // The picture's spinner says nothing the card's name does not.
              <Box sx={{ pt: `${SPINNER_SPACE_ABOVE_PX}px` }} aria-hidden>
                <Spinner />
              </Box>
            }
          />
        </Box>
      }
      title={item.post_title}
      titleFont={FONTS.MyanmarSansPro}
      publishedDate={item.published_date}
      borderRadius={`${CARD_RADIUS_PX}px`}
      boxShadow={`0 0 0 0 ${GREY_400}`}
      onTap={onTap}
    />
  );
}

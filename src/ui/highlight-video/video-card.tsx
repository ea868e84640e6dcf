import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import type { HighlightVideoData } from '../../network/model/highlight-video-data';
import { DEEP_ORANGE_500, GREY_400 } from '../theme/palette';
import { FONTS } from '../theme/fonts';
import { ListCard } from '../shared/paged-list/list-card';

const PLAY_ICON_SIZE_PX = 30;
const PLAY_ICON_SPACE_ABOVE_PX = 10;

/**
 * One highlight video of the list: a play icon, its title (at most two lines) and its date; it
 * shows no picture.
 */
export function VideoCard(props: { item: HighlightVideoData; onTap: () => void }) {
  const { item, onTap } = props;
  return (
    <ListCard
      top={
        <PlayCircleFilledIcon
          aria-hidden
          sx={{
            mt: `${PLAY_ICON_SPACE_ABOVE_PX}px`,
            fontSize: PLAY_ICON_SIZE_PX,
            color: DEEP_ORANGE_500,
          }}
        />
      }
      title={item.post_title}
      titleFont={FONTS.MyanmarSabel}
      publishedDate={item.published_date}
      borderRadius="10px 10px 5px 5px"
      boxShadow={`0 0 1.5px 0 ${GREY_400}`}
      onTap={onTap}
    />
  );
}

/*
 * Connects the highlight video bloc to the shared paged list and draws a VideoCard for each item.
 * The list screen receives the bloc and two event factories; a tap on a card passes that item's
 * video id and the page stack to the video dialog, whose result is ignored.
 */
import { HighlightVideoBloc } from '../../feeds/highlight-video/highlight-video-bloc';
import {
  GetHighlightVideo,
  ShowHighlightVideoLoading,
} from '../../feeds/highlight-video/highlight-video-event';
import { useBloc } from '../../platform/state';
import { usePageStack } from '../../platform/page-stack';
import { useTr } from '../../platform/translation';
import { PagedListScreen } from '../shared/paged-list/paged-list-screen';
import { SOMETHING_WENT_WRONG } from '../texts/app-texts';
import {
  HIGHLIGHT_VIDEOS_TITLE,
  HighlightVideosTitleBar,
} from '../shared/screen-frame/screen-title-bars';
import { YoutubeDialogHelper } from '../shared/video-dialog/video-dialog';
import { VideoCard } from './video-card';

/**
 * Kept at module level so that a render does not create new function props; the event itself is
 * new at each call.
 */
const getEvent = () => new GetHighlightVideo();
const showEvent = () => new ShowHighlightVideoLoading();

/** The highlight video list; a tap plays the video in the video dialog. */
export function HighlightVideosPage() {
  const bloc = useBloc(HighlightVideoBloc);
  const stack = usePageStack();
  const tr = useTr();
  // Both the label and the error text go through tr here, before the list screen receives them.
  return (
    <PagedListScreen
      bloc={bloc}
      getEvent={getEvent}
      showEvent={showEvent}
      titleBar={<HighlightVideosTitleBar />}
      label={tr(HIGHLIGHT_VIDEOS_TITLE)}
      bodySpace={{ x: 10, top: 10 }}
      errorText={tr(SOMETHING_WENT_WRONG)}
      renderItem={(item) => (
        <VideoCard
          item={item}
          // A clip the player cannot play (no id among them) is the player's to show.
          onTap={() => void YoutubeDialogHelper.open(stack, item.you_tube_id ?? '')}
        />
      )}
    />
  );
}

/*
 * Connects the gallery bloc to the shared paged list and draws a GalleryCard for each item. The
 * list screen gets the bloc together with two event factories, and each card's callbacks lead out
 * of the list: one opens the photo dialog on the page stack, the other launches the item's link.
 */
import { GalleryBloc } from '../../feeds/gallery/gallery-bloc';
import { GetGallery, ShowGalleryLoading } from '../../feeds/gallery/gallery-event';
import { useBloc } from '../../platform/state';
import { useTr } from '../../platform/translation';
import { usePageStack } from '../../platform/page-stack';
import { GalleryCard } from './gallery-card';
import { startLaunch } from '../../platform/link-launcher';
import { DialogHelper } from '../shared/gallery-dialog/gallery-dialog';
import { PagedListScreen } from '../shared/paged-list/paged-list-screen';
import { GALLERIES_TITLE, GalleriesTitleBar } from '../shared/screen-frame/screen-title-bars';

export const GALLERY_ERROR_TEXT = 'တစ်ခုခုမှားယွင်းနေပါသည်';
const LOG_LINES = { loading: 'GALLERY LOADING', loaded: 'Gallery LOADED' } as const;

/**
 * Defined outside the component, so both factories keep the same identity across renders, while
 * each call still builds a new event.
 */
const getEvent = () => new GetGallery();
const showEvent = () => new ShowGalleryLoading();

/** The gallery list: "View Gallery" opens the photos in the carousel, "Open" the gallery's link. */
export function GalleryPage() {
  const bloc = useBloc(GalleryBloc);
  const stack = usePageStack();
  const tr = useTr();
  return (
    <PagedListScreen
      bloc={bloc}
      getEvent={getEvent}
      showEvent={showEvent}
      titleBar={<GalleriesTitleBar />}
      label={tr(GALLERIES_TITLE)}
      bodySpace={{ x: 5, top: 10 }}
      errorText={GALLERY_ERROR_TEXT}
      logLines={LOG_LINES}
      renderItem={(item) => (
        <GalleryCard
          item={item}
          onViewGallery={() => void DialogHelper.open(stack, item.title, item.images)}
          onOpen={() => {
            // The card already disables "Open" for a missing or blank link; this check also
            // narrows the optional field to a string.
            if (item.link !== undefined) startLaunch(item.link);
          }}
        />
      )}
    />
  );
}

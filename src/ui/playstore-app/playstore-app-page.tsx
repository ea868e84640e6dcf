import ButtonBase from '@mui/material/ButtonBase';
import type { PlayStoreAppData } from '../../network/model/playstore-app-data';
import { PlaystoreAppBloc } from '../../feeds/playstore-app/playstore-app-bloc';
import {
  GetPlaystoreApp,
  ShowPlaystoreAppLoading,
} from '../../feeds/playstore-app/playstore-app-event';
import { useBloc } from '../../platform/state';
import { useTr } from '../../platform/translation';
import type { GridTileSpec } from '../../platform/refresher';
import { startLaunch } from '../../platform/link-launcher';
import { PagedListScreen } from '../shared/paged-list/paged-list-screen';
import { APP_LIST_TITLE, AppListTitleBar } from '../shared/screen-frame/screen-title-bars';
import { INSET_FOCUS_RING } from '../shared/controls/focus-ring';
import { PlaystoreAppCard, STARS_Z_INDEX } from '../shared/playstore-app-card/playstore-app-card';

/** Tiles of at most about 200 wide, 8 apart, 0.7 as wide as high, 5 around the grid. */
export const APP_GRID: GridTileSpec = { maxTileWidth: 200, gap: 8, aspectRatio: 0.7, padding: 5 };

const getEvent = () => new GetPlaystoreApp();
const showEvent = () => new ShowPlaystoreAppLoading();

const FILL = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * One tile: the app's card under a tap area that opens the app's link. The tap area is laid over
 * the card rather than around it, so that the card's stars (above it) stay a control of their
 * own: a tap on them sets them and opens nothing, and the keyboard reaches them.
 */
function AppTile(props: { item: PlayStoreAppData }) {
  const { link, name, feature_image_path: path } = props.item;
  const card = <PlaystoreAppCard name={name} imagePath={path === '' ? undefined : path} />;
  // An app without a link has nothing to open: its tile takes no taps.
  if (link === undefined || link.trim() === '') return <div style={FILL}>{card}</div>;
  return (
    <div style={{ ...FILL, position: 'relative', isolation: 'isolate' }}>
      <ButtonBase
        aria-label={name}
        onClick={() => startLaunch(link)}
        sx={{ position: 'absolute', inset: 0, zIndex: STARS_Z_INDEX - 1, ...INSET_FOCUS_RING }}
      />
      {card}
    </div>
  );
}

/**
 * The promoted apps as a grid of cards; a tap opens the app's store page. Opening the screen
 * sends nothing: the feed's first page comes from its creation.
 */
export function PlayStoreAppPage() {
  const bloc = useBloc(PlaystoreAppBloc);
  const tr = useTr();
  return (
    <PagedListScreen
      bloc={bloc}
      getEvent={getEvent}
      showEvent={showEvent}
      sendsGetOnOpen={false}
      titleBar={<AppListTitleBar />}
      label={tr(APP_LIST_TITLE)}
      bodySpace={{ x: 0, top: 10 }}
      grid={APP_GRID}
      indicator="platform"
      spinnerSpace={10}
      renderItem={(item) => <AppTile item={item} />}
    />
  );
}

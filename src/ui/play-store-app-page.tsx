import ButtonBase from '@mui/material/ButtonBase';
import type { PlayStoreAppData } from '../network/model/playstore-app-data';
import { PlaystoreAppBloc } from '../feeds/playstore-app/playstore-app-bloc';
import {
  GetPlaystoreApp,
  ShowPlaystoreAppLoading,
} from '../feeds/playstore-app/playstore-app-event';
import { useBloc } from '../main/bloc-registry-context';
import type { GridTileSpec } from '../platform/grid-tiles';
import { startLaunch } from './launch-url';
import { PagedListScreen } from './shared/paged-list-screen';
import { PageTitleBar } from './shared/page-title-bar';
import { PlaystoreAppCard } from './shared/playstore-app-card';

export const APP_LIST_TITLE = 'App';

/** Tiles of at most about 200 wide, 8 apart, 0.7 as wide as high, 5 around the grid. */
export const APP_GRID: GridTileSpec = { maxTileWidth: 200, gap: 8, aspectRatio: 0.7, padding: 5 };

const getEvent = () => new GetPlaystoreApp();
const showEvent = () => new ShowPlaystoreAppLoading();

function AppTile(props: { item: PlayStoreAppData }) {
  const { link, name, feature_image_path: path } = props.item;
  const card = <PlaystoreAppCard name={name} imagePath={path === '' ? undefined : path} />;
  const fill = { display: 'block', width: '100%', height: '100%' } as const;
  // An app without a link has nothing to open: its tile takes no taps.
  if (link === undefined || link.trim() === '') return <div style={fill}>{card}</div>;
  return (
    <ButtonBase aria-label={name} onClick={() => startLaunch(link)} sx={fill}>
      {card}
    </ButtonBase>
  );
}

/**
 * The promoted apps as a grid of cards; a tap opens the app's store page. Opening the screen
 * sends nothing: the feed's first page comes from its creation.
 */
export function PlayStoreAppPage() {
  const bloc = useBloc(PlaystoreAppBloc);
  return (
    <PagedListScreen
      bloc={bloc}
      getEvent={getEvent}
      showEvent={showEvent}
      sendsGetOnOpen={false}
      titleBar={<PageTitleBar title={APP_LIST_TITLE} />}
      bodySpace={{ x: 0, top: 10 }}
      grid={APP_GRID}
      indicator="platform"
      spinnerSpace={10}
      renderItem={(item) => <AppTile item={item} />}
    />
  );
}

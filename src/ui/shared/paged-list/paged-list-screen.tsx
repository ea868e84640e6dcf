/**
 * The one paged list screen that the news, video, gallery and app lists are: a title bar over a
 * list (or grid) in the pull-to-refresh control, fed by an app-wide paged feed, which alone keeps
 * the pages, the items and the end of the list. Each screen states only its differences (props).
 *
 * Why it is built so: every state is reported to the control (`usePagedFeedReports`); a failure
 * loses nothing shown (the list stays, with "Load Failed" in the footer for a later page); an old
 * copy says its age ("Saved copy from"); and a screen without its fresh answer asks again by
 * itself while it is on top (`useAskAgainWhileShown`).
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  lacksFreshAnswer,
  oldCopyArrival,
  shownList,
  type PagedLoaded,
  type PagedState,
} from '../../../feeds/paged-feed-state';
import { type Bloc, useBlocState } from '../../../platform/state';
import { debugLog } from '../../../platform/debug-log';
import {
  type GridTileSpec,
  useRefreshController,
  type RefreshController,
  PullToRefresh,
} from '../../../platform/refresher';
import { GREEN_500 } from '../../theme/palette';
import { useScreenWidth } from '../../../platform/screen';
import { useAskAgainWhileShown } from '../saved-copy/ask-again-while-shown';
import { usePagedFeedReports } from './paged-feed-reports';
import { CentredSpinner } from '../controls/centred-spinner';
import { SavedCopyLine } from '../saved-copy/saved-copy-line';
import { NoConnectionView } from '../screen-frame/failure-view';
import { CentredText } from '../screen-frame/state-views';
import { Themed } from '../../theme/themed';
import { useOnline } from '../screen-frame/use-online';

/** The item type of a feed's states: what its Loaded state lists. */
type ItemOf<S> = S extends PagedLoaded<infer T> ? T : never;

export interface PagedListScreenProps<E, S extends PagedState<unknown>> {
  /** The app-wide feed (`useBloc(…)`); the screen never creates or closes it. */
  bloc: Bloc<E, S>;
  /** The feed's Get event: sent on opening, on load more, and second on a pull-down. */
  getEvent: () => E;
  /** The feed's Show…Loading event: sent first on a pull-down. */
  showEvent: () => E;
  /** Whether opening the screen sends the Get event; true when absent. */
  sendsGetOnOpen?: boolean;
  titleBar: ReactNode;
  /** What screen readers call the list (the screen's title). */
  label: string;
  /** Space around the body in CSS pixels: left and right, and above; none below. */
  bodySpace: { readonly x: number; readonly top: number };
  /** The error state's centred text. When absent the spinner shows instead. */
  errorText?: string;
  /** Debug log lines written each time a Loading or a Loaded state is drawn. */
  logLines?: { readonly loading?: string; readonly loaded?: string };
  /** One card for the item at `index` of the displayed list. */
  renderItem: (item: ItemOf<S>, index: number) => ReactNode;
  /** A grid of equal tiles instead of a list. */
  grid?: GridTileSpec;
  /** The pull-down indicator: the green water drop, or the control's platform default. */
  indicator?: 'waterDrop' | 'platform';
  /** Extra space above the centred spinner, in CSS pixels. */
  spinnerSpace?: number;
}

/**
 * When the list on screen arrived, where it is an old copy: one the feed says is old, or the list
 * the screen opened on (from an earlier opening), kept by the failure of what was asked since.
 */
function oldListArrival<S extends PagedState<unknown>>(state: S, openedOn: S): number | undefined {
  const old = oldCopyArrival(state);
  if (old !== undefined) return old;
  const opened = openedOn.kind === 'loaded' ? openedOn : undefined;
  return state.kind === 'error' && opened !== undefined && state.kept === opened
    ? opened.arrival?.at
    : undefined;
}

export function PagedListScreen<E, S extends PagedState<unknown>>(
  props: PagedListScreenProps<E, S>,
) {
  const { bloc, getEvent, showEvent, sendsGetOnOpen = true, bodySpace } = props;
  const controller = useRefreshController();
  const state = useBlocState(bloc);
  const online = useOnline();
  const [openedOn] = useState(() => bloc.state);
  // The sizes of the cards follow the width; a redraw on rotation draws the state again.
  useScreenWidth();
  usePagedFeedReports(bloc, controller);

  // Sent once per opening (also under React's development double mount), and again only to a
  // new instance of the feed, after the app's machines were closed and made afresh.
  const openedWith = useRef<unknown>(null);
  useEffect(() => {
    if (openedWith.current === bloc) return;
    openedWith.current = bloc;
    if (sendsGetOnOpen) bloc.add(getEvent());
  }, [bloc, getEvent, sendsGetOnOpen]);
  // After the opening's own Get, which it then finds under way.
  useAskAgainWhileShown(
    bloc,
    (shown) => lacksFreshAnswer(shown) || oldListArrival(shown, openedOn) !== undefined,
    () => bloc.add(getEvent()),
  );

  // The list on screen: the Loaded state's own, or the one an Error keeps (Loading shows the
  // spinner, as a refresh does).
  const list = state.kind === 'loading' ? undefined : shownList(state);
  const oldSince = list === undefined ? undefined : oldListArrival(state, openedOn);

  const logLine =
    state.kind === 'loading'
      ? props.logLines?.loading
      : state.kind === 'loaded'
        ? props.logLines?.loaded
        : undefined;
  useEffect(() => {
    if (logLine !== undefined) debugLog(logLine);
  });

  return (
    <Themed>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {props.titleBar}
        <Box
          component="main"
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            pt: `${bodySpace.top}px`,
            pl: `calc(${bodySpace.x}px + env(safe-area-inset-left))`,
            pr: `calc(${bodySpace.x}px + env(safe-area-inset-right))`,
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          {oldSince !== undefined && <SavedCopyLine savedAt={oldSince} />}
          {list !== undefined ? (
            <FeedList
              // The Loaded state of S lists ItemOf<S>, which the narrowing cannot see.
              items={list.items as readonly ItemOf<S>[]}
              controller={controller}
              onRefresh={() => {
                bloc.add(showEvent());
                bloc.add(getEvent());
              }}
              onLoading={() => bloc.add(getEvent())}
              renderItem={props.renderItem}
              grid={props.grid}
              indicator={props.indicator ?? 'waterDrop'}
              label={props.label}
            />
          ) : state.kind === 'error' && !online ? (
            <NoConnectionView />
          ) : state.kind === 'error' && props.errorText !== undefined ? (
            <CentredText text={props.errorText} />
          ) : (
            <Box
              sx={{
                flex: '1 1 0',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                pt: `${props.spinnerSpace ?? 0}px`,
              }}
            >
              <CentredSpinner />
            </Box>
          )}
        </Box>
      </Box>
    </Themed>
  );
}

interface FeedListProps<T> {
  items: readonly T[];
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  renderItem: (item: T, index: number) => ReactNode;
  grid: GridTileSpec | undefined;
  indicator: 'waterDrop' | 'platform';
  label: string;
}

function FeedList<T>(props: FeedListProps<T>) {
  const { items, renderItem } = props;
  // `items` is the displayed list: the list of the Loaded state drawn last, which taps read
  // from. A later page extends the same list object in place, so its length is read afresh.
  const count = items.length;
  const itemContent = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? null : renderItem(item, index);
    },
    [renderItem, items],
  );
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0 }}>
      <PullToRefresh
        controller={props.controller}
        count={count}
        itemContent={itemContent}
        onRefresh={props.onRefresh}
        onLoading={props.onLoading}
        enablePullDown
        enablePullUp
        label={props.label}
        {...(props.indicator === 'waterDrop'
          ? { header: 'waterDrop' as const, headerColor: GREEN_500 }
          : {})}
        {...(props.grid === undefined ? {} : { grid: props.grid })}
      />
    </Box>
  );
}

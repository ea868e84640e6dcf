import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { firstScreenIsLive } from '../../shell/first-screen-live';
import { takeFirstFrameTaps, tapAgain } from './first-frame/hydrated-taps';
import { prefetchScreens } from '../../shell/lazy-screen';
import { dataSaverSwitch } from '../shared/data-saver/data-saver';
import { usePageStack } from '../../platform/page-stack';
import { notifyFinalResults } from './final-notices';
import { HomeDrawer } from './home-drawer';
import { HomeTabSwipe } from './home-tab-swipe';
import { panelId, tabId } from './home-tabs';
import { HomeTitleBar, TAB_COUNT } from './home-title-bar';
import { HomeTabThreeD } from './home-tab-three-d';
import { HomeTabTwoD, TWO_D_SET_TAB, TWO_D_TAB } from './home-tab-two-d';
import { LiveStatusLine } from './live-status-line';
import { useLiveResult } from './use-live-result';
import styles from './home-page.module.css';

// The title bar and the drawer do not depend on the live result: a live event redraws the tab's
// content only.
const Drawer = memo(HomeDrawer);
const ThreeDTab = memo(HomeTabThreeD);

/**
 * The open drawer has an entry in history of its own: going back closes it (also after an item's
 * page was left, which finds the drawer still open), and closing it takes its entry away. The
 * drawer that the first frame opened before the app was there already has its entry.
 */
function useDrawerEntry(setOpen: (open: boolean) => void) {
  const stack = usePageStack();
  const open = useRef(false);
  const showDrawer = useCallback(
    (hasEntry: boolean) => {
      if (open.current) return;
      open.current = true;
      setOpen(true);
      void stack
        .push(() => null, { overlay: true, replace: hasEntry })
        .then(() => {
          open.current = false;
          setOpen(false);
        });
    },
    [stack, setOpen],
  );
  const openDrawer = useCallback(() => showDrawer(false), [showDrawer]);
  const keepFirstFrameDrawer = useCallback(() => showDrawer(true), [showDrawer]);
  // Only the drawer of the page on top can be closed by the user: its entry is the top one.
  const closeDrawer = useCallback(() => {
    if (open.current) stack.pop();
  }, [stack]);
  return { openDrawer, keepFirstFrameDrawer, closeDrawer };
}

/**
 * Once the first frame has hydrated, what its taps left to do is done: its open drawer stays open
 * as the app's, and the control tapped while the code was on its way is tapped again.
 */
function useFirstFrameTaps(keepDrawer: () => void) {
  useEffect(() => {
    const { drawerOpen, waiting } = takeFirstFrameTaps();
    if (drawerOpen) keepDrawer();
    tapAgain(waiting);
  }, [keepDrawer]);
}

/**
 * The first page, alive for the app's whole life: the live 2D result on two tabs and the 3D
 * results on a third. It owns the live result and the live channel, through its store.
 */
export function HomePage() {
  const { store, shown } = useLiveResult();
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const step = useCallback(
    (by: 1 | -1) => setTab((current) => Math.min(TAB_COUNT - 1, Math.max(0, current + by))),
    [],
  );
  const { openDrawer, keepFirstFrameDrawer, closeDrawer } = useDrawerEntry(setDrawerOpen);
  useFirstFrameTaps(keepFirstFrameDrawer);
  // The other screens' code, and the service worker's download, wait until the live number has
  // its channel.
  useEffect(
    () =>
      store.connection.onceSubscribed(() => {
        firstScreenIsLive();
        // Under the user's data saver, as under the browser's, each screen loads when opened.
        if (!dataSaverSwitch.get()) prefetchScreens();
      }),
    [store],
  );
  useEffect(() => notifyFinalResults(store), [store]);

  const statusLine = useMemo(() => <LiveStatusLine store={store} />, [store]);

  return (
    <div className={styles.page}>
      <HomeTitleBar tab={tab} onTab={setTab} onMenu={openDrawer} status={statusLine} />
      <main className={styles.content}>
        {/* Only the shown tab is mounted: its clocks and blinking text start afresh each time. */}
        <HomeTabSwipe key={tab} id={panelId(tab)} labelledBy={tabId(tab)} onSwipe={step}>
          {tab === 2 ? (
            <ThreeDTab />
          ) : (
            <HomeTabTwoD kind={tab === 0 ? TWO_D_TAB : TWO_D_SET_TAB} live={shown.result} />
          )}
        </HomeTabSwipe>
      </main>
      <Drawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />
    </div>
  );
}

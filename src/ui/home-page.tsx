/*
 * Draws the home screen as a title bar with three tabs, one mounted tab panel and a side drawer.
 * Events from the live channel go straight into the live state, which is handed down to whichever
 * 2D tab is shown. A tap on a tab and a swipe on the panel both change the same tab index, and
 * that index picks the content.
 */
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { Urlconstant } from '../network/utils/Urlconstant';
import { AppDrawer } from './app-drawer';
import { FONTS } from './fonts';
import { WHITE } from './home-colors';
import { HomeTabSwipe } from './home-tab-swipe';
import { HomeTabThreeD } from './home-tab-three-d';
import { HomeTabTwoD, TWO_D_SET_TAB, TWO_D_TAB } from './home-tab-two-d';
import { liveChannelAddress, openLiveChannel, type LiveChannel } from './live-channel';
import { INITIAL_LIVE_RESULT } from './live-result';

export const HOME_TITLE = 'Zelora';

/**
 * The position in this list is the tab's index in the state. The drawing code below compares that
 * index with 0 and 2 directly, so reordering or inserting tabs means changing those checks too.
 */
const TABS = [
  { label: '2D', weight: 600 },
  { label: 'New 2D SET', weight: 700 },
  { label: '3D', weight: 600 },
] as const;

/**
 * The two ids tie a tab to its panel for assistive technology: the tab points to the panel with
 * aria-controls, and the panel gets the tab's id as its label. Both must be built from the same
 * index.
 */
const tabId = (index: number) => `home-tab-${index}`;
const panelId = (index: number) => `home-tab-panel-${index}`;

/**
 * The first page, alive for the app's whole life: the live 2D result on two tabs and the 3D
 * results on a third. It owns the live result and the live channel.
 */
export function HomePage() {
  const [live, setLive] = useState(INITIAL_LIVE_RESULT);
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept in a ref because nothing drawn depends on the channel: setting it causes no redraw, and
  // the cleanup finds the current one.
  const socket = useRef<LiveChannel | null>(null);

  // The empty dependency list ties the channel to the mounting, not to redraws: changing tabs or
  // receiving an event leaves it open. The cleanup closes it, so that an unmounted page does not
  // go on receiving results.
  useEffect(() => {
    const startSocket = () => {
      const address = liveChannelAddress(Urlconstant.contentServerUrl, Urlconstant.livePort);
      socket.current = openLiveChannel(address, setLive);
    };
    startSocket();
    return () => {
      socket.current?.close();
      socket.current = null;
    };
  }, []);

  // Clamped at both ends, with no wrapping round: from tab 0 a step of -1 gives max(0, -1) = 0,
  // and from tab 2 a step of +1 gives min(2, 3) = 2. The updater form counts from the latest index
  // even when two steps come before a redraw.
  const step = (by: 1 | -1) =>
    setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + by)));

  // The column fills the height it is given. The zero minHeight on main lets it shrink below its
  // content's height, so a long tab does not stretch the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="primary" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Open navigation menu"
            onClick={() => setDrawerOpen(true)}
            sx={{ mr: 2 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {HOME_TITLE}
          </Typography>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
          slotProps={{ indicator: { style: { height: 2 } } }}
        >
          {TABS.map(({ label, weight }, index) => (
            <Tab
              key={label}
              label={label}
              id={tabId(index)}
              aria-controls={panelId(index)}
              sx={{
                color: WHITE,
                opacity: 1,
                '&.Mui-selected': { color: WHITE },
                fontFamily: FONTS.Oswald,
                fontSize: 15,
                fontWeight: weight,
                textTransform: 'none',
              }}
            />
          ))}
        </Tabs>
      </AppBar>
      <main style={{ flex: '1 1 0', minHeight: 0 }}>
        {/* Only the shown tab is mounted: its clocks and blinking text start afresh each time. */}
        <HomeTabSwipe key={tab} id={panelId(tab)} labelledBy={tabId(tab)} onSwipe={step}>
          {tab === 2 ? (
            <HomeTabThreeD />
          ) : (
            <HomeTabTwoD kind={tab === 0 ? TWO_D_TAB : TWO_D_SET_TAB} live={live} />
          )}
        </HomeTabSwipe>
      </main>
      <AppDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
      />
    </div>
  );
}

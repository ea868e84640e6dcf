import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { WHITE } from '../../platform/palette';
import { FONTS } from '../fonts';
import { LIGHT_INSET_FOCUS_RING } from '../shared/focus-ring';

export const HOME_TITLE = 'Zelora';

const TABS = [
  { label: '2D', weight: 600 },
  { label: 'New 2D SET', weight: 700 },
  { label: '3D', weight: 600 },
] as const;

export const TAB_COUNT = TABS.length;
export const tabId = (index: number) => `home-tab-${index}`;
export const panelId = (index: number) => `home-tab-panel-${index}`;

/** The home screen's title bar: the menu button, the title and the strip of three tabs. */
export const HomeTitleBar = memo(function HomeTitleBar(props: {
  tab: number;
  onTab: (index: number) => void;
  onMenu: () => void;
}) {
  const { tab, onTab, onMenu } = props;
  return (
    <AppBar position="static" color="primary" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Open navigation menu"
          onClick={onMenu}
          sx={{ mr: 2, ...LIGHT_INSET_FOCUS_RING }}
        >
          <MenuIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap>
          {HOME_TITLE}
        </Typography>
      </Toolbar>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => onTab(index)}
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
              ...LIGHT_INSET_FOCUS_RING,
              fontFamily: FONTS.Oswald,
              fontSize: 15,
              fontWeight: weight,
              textTransform: 'none',
            }}
          />
        ))}
      </Tabs>
    </AppBar>
  );
});

import { memo, type ReactNode } from 'react';
import { useTr } from '../../platform/translation';
import { MENU_ICON } from '../shared/controls/plain-icon';
import { BarIconButton, TitleBar, TitleBarRow } from '../shared/controls/title-bar';
import { MENU_ATTRIBUTE } from './first-frame/first-frame-page';
import { HomeTabs } from './home-tabs';
import styles from './home-title-bar.module.css';

const HOME_TITLE = 'Zelora';
export const MENU_LABEL = 'Open navigation menu';

/**
 * An entry's place is the index that `tab`, `onTab`, `tabId` and `panelId` use: "3D" is 2, so its
 * panel is `home-tab-panel-2`. Labels must differ, as the strip takes them as React keys.
 */
const TABS = [
  { label: '2D', weight: 600 },
  { label: 'New 2D SET', weight: 700 },
  { label: '3D', weight: 600 },
] as const;

export const TAB_COUNT = TABS.length;

// The page's own script opens the drawer with it before the app is there.
const OPENS_DRAWER = { [MENU_ATTRIBUTE]: '' } as const;

/**
 * The home screen's title bar: the menu button, the title, the live channel's status line at its
 * end, and the strip of three tabs.
 */
export const HomeTitleBar = memo(function HomeTitleBar(props: {
  tab: number;
  onTab: (index: number) => void;
  onMenu: () => void;
  status: ReactNode;
}) {
  const tr = useTr();
  return (
    <TitleBar>
      <TitleBarRow>
        <BarIconButton
          label={tr(MENU_LABEL)}
          icon={MENU_ICON}
          onClick={props.onMenu}
          className={styles.menu}
          data={OPENS_DRAWER}
        />
        <h1 className={styles.title}>{HOME_TITLE}</h1>
        {props.status}
      </TitleBarRow>
      <HomeTabs tabs={TABS} tab={props.tab} onTab={props.onTab} />
    </TitleBar>
  );
});

import { useDeferredValue, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { debugLog } from '../../../platform/debug-log';
import { usePageStack } from '../../../platform/page-stack';
import { useTr } from '../../../platform/translation';
import { DRAWER_ATTRIBUTE } from '../first-frame/first-frame-page';
import { useDrawerSwipe } from './drawer-swipe';
import { DrawerSettingsRows } from './drawer-settings-rows';
import { PlainButton } from '../../shared/controls/plain-button';
import { SCREENS } from '../../screens';
import {
  APPS_ICON,
  DIRECTIONS_RUN_ICON,
  PHOTO_LIBRARY_ICON,
  PlainIcon,
  VIDEO_LIBRARY_ICON,
} from '../../shared/controls/plain-icon';
import styles from './app-drawer.module.css';

const APP_VERSION = '0.0.2';
const HEADER_IMAGE_URL = `${import.meta.env.BASE_URL}assets/images/zelora_header.png`;

/** What a screen reader calls the open drawer. */
export const DRAWER_LABEL = 'Navigation menu';
export const NAVIGATION_LABEL = 'Navigation';
/** What screen readers call the group of the drawer's settings. */
export const SETTINGS_LABEL = 'Settings';

interface DrawerItem {
  readonly text: string;
  readonly route: string;
  readonly icon: string;
}

const ITEMS: readonly DrawerItem[] = [
  { text: 'Sport News', route: SCREENS.sportNews.route, icon: DIRECTIONS_RUN_ICON },
  { text: 'Highlight Videos', route: SCREENS.highlightVideos.route, icon: VIDEO_LIBRARY_ICON },
  { text: 'Gallery', route: SCREENS.galleries.route, icon: PHOTO_LIBRARY_ICON },
  { text: 'App List', route: SCREENS.playstoreApps.route, icon: APPS_ICON },
];

// The page's own script opens this drawer, as the frame holds it, before the app is there.
const DRAWER_MARK = { [DRAWER_ATTRIBUTE]: '' } as const;

export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The focus moves into the drawer when it opens, and back to where it was (the menu button) when
 * it closes, unless the user has moved it elsewhere meanwhile.
 */
function useDrawerFocus(paper: HTMLElement | null, open: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!paper || !open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !paper.contains(active) ? active : null;
    paper.focus({ preventScroll: true });
    return () => {
      if (paper.contains(document.activeElement) && opener.current?.isConnected) {
        opener.current.focus({ preventScroll: true });
      }
    };
  }, [paper, open]);
}

/**
 * The home screen's side drawer: the header picture, the four side screens and the version. It
 * is drawn with the home screen and lives inside the home page's own layer, so a pushed page
 * covers it and going back shows it again as it was left: a tap pushes the item's route and
 * leaves the drawer open. A tap beside it, Escape, back or a swipe towards its edge closes it.
 */
export function AppDrawer({ open, onClose }: AppDrawerProps) {
  const stack = usePageStack();
  const tr = useTr();
  const [paper, setPaper] = useState<HTMLDivElement | null>(null);
  // The header picture is fetched when the drawer first opens, not with the home screen; so is
  // the Myanmar face, which the language choice's "မြန်မာ" is drawn in.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // The settings come in a render of their own, after the drawer has started to slide in.
  const settingsShown = useDeferredValue(opened);
  useDrawerFocus(paper, open);
  useDrawerSwipe(paper, open, onClose);

  const openRoute = (route: string) => {
    stack.pushNamed(route).catch((error: unknown) => debugLog(String(error)));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onClose();
  };

  return (
    <div
      className={styles.root}
      {...DRAWER_MARK}
      data-open={open || undefined}
      inert={!open}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.backdrop}
        data-testid="drawer-backdrop"
        onClick={onClose}
        aria-hidden
      />
      <div
        ref={setPaper}
        className={styles.paper}
        role="dialog"
        aria-modal="true"
        aria-label={tr(DRAWER_LABEL)}
        tabIndex={-1}
      >
        <nav aria-label={tr(NAVIGATION_LABEL)}>
          <div className={styles.headerBox}>
            {/* Its address is in the page for the page's own script, which opens the drawer
                before the app is there. */}
            <img
              className={styles.header}
              src={opened ? HEADER_IMAGE_URL : undefined}
              data-src={HEADER_IMAGE_URL}
              decoding="async"
              alt=""
            />
          </div>
          {ITEMS.map(({ text, route, icon }) => (
            <PlainButton key={route} className={styles.item} onClick={() => openRoute(route)}>
              <PlainIcon path={icon} />
              <span className={`${styles.itemText} ${styles.iconText}`}>{tr(text)}</span>
            </PlainButton>
          ))}
          <PlainButton className={styles.item} onClick={() => {}}>
            <span className={styles.itemText}>{APP_VERSION}</span>
          </PlainButton>
        </nav>
        <hr className={styles.divider} />
        <div role="group" aria-label={tr(SETTINGS_LABEL)}>
          {settingsShown && <DrawerSettingsRows />}
        </div>
      </div>
    </div>
  );
}

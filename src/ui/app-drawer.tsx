import { useEffect, useState, type ComponentType } from 'react';
import AppsIcon from '@mui/icons-material/Apps';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { debugLog } from '../platform/debug-log';
import { usePage, usePageStack } from '../platform/page-stack/page-stack';
import { INSET_FOCUS_RING } from './shared/focus-ring';
import { Themed } from './shared/themed';

export const APP_VERSION = '0.0.2';
export const HEADER_IMAGE_URL = `${import.meta.env.BASE_URL}assets/images/zelora_header.png`;

/** What a screen reader calls the open drawer. */
export const DRAWER_LABEL = 'Navigation menu';
const DRAWER_WIDTH_PX = 304;
const HEADER_HEIGHT_PX = 160;
const ICON_TEXT_GAP_PX = 8;

interface DrawerItem {
  readonly text: string;
  readonly route: string;
  readonly Icon: ComponentType;
}

const ITEMS: readonly DrawerItem[] = [
  { text: 'Sport News', route: '/sportnews', Icon: DirectionsRunIcon },
  { text: 'Highlight Videos', route: '/highlightvideos', Icon: VideoLibraryIcon },
  { text: 'Gallery', route: '/galleries', Icon: PhotoLibraryIcon },
  { text: 'App List', route: '/playstoreapp', Icon: AppsIcon },
];

export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Called when the drawer's own swipe asks to open it. */
  onOpen?: () => void;
}

/**
 * The home screen's side drawer: the header picture, the four side screens and the version.
 * It lives inside the home page's own layer, so a pushed page covers it and going back shows it
 * again as it was left: a tap pushes the item's route and leaves the drawer open.
 */
export function AppDrawer({ open, onClose, onOpen }: AppDrawerProps) {
  const { container } = usePage();
  const stack = usePageStack();
  // The drawer is first drawn closed, so that even its first opening slides in.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const openRoute = (route: string) => {
    stack.pushNamed(route).catch((error: unknown) => debugLog(String(error)));
  };

  return (
    <Themed>
      <SwipeableDrawer
        anchor="left"
        open={open && drawn}
        onClose={onClose}
        onOpen={onOpen ?? (() => {})}
        disableSwipeToOpen
        // The drawer of a covered page must not pull focus away from the pages above it.
        slotProps={{ paper: { 'aria-label': DRAWER_LABEL } }}
        ModalProps={{
          container: container ?? undefined,
          disableEnforceFocus: true,
          disableScrollLock: true,
        }}
      >
        <List
          component="nav"
          disablePadding
          sx={{ width: DRAWER_WIDTH_PX }}
          aria-label="Navigation"
        >
          <Box
            component="img"
            src={HEADER_IMAGE_URL}
            // Fetched when the drawer first opens, not with the home screen.
            loading="lazy"
            decoding="async"
            alt=""
            sx={{ display: 'block', width: '100%', height: HEADER_HEIGHT_PX, objectFit: 'fill' }}
          />
          {ITEMS.map(({ text, route, Icon }) => (
            <ListItemButton key={route} onClick={() => openRoute(route)} sx={INSET_FOCUS_RING}>
              <Icon />
              <ListItemText primary={text} sx={{ ml: `${ICON_TEXT_GAP_PX}px` }} />
            </ListItemButton>
          ))}
          <ListItemButton onClick={() => {}} sx={INSET_FOCUS_RING}>
            <ListItemText primary={APP_VERSION} />
          </ListItemButton>
        </List>
      </SwipeableDrawer>
    </Themed>
  );
}

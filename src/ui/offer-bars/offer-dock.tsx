import type { ReactNode } from 'react';
import { AppUpdateBar } from './app-update-bar';
import { InstallBarSlot } from './install-bar-slot';
import styles from './offer-dock.module.css';

/**
 * The window in two parts: the pages (with their dialogs and the drawer) above, and below them
 * the strip where an offer bar stands while there is one. A bar takes room of its own: the pages
 * end above it, so it covers no figure, control or open drawer, and a page's content scrolls
 * clear of it. Dialogs cover the whole window, the strip included.
 */
export function OfferDock(props: { children: ReactNode }) {
  return (
    <div className={styles.window}>
      <div className={styles.pages} data-testid="pages">
        {props.children}
      </div>
      <div className={styles.dock}>
        <AppUpdateBar />
        <InstallBarSlot />
      </div>
    </div>
  );
}

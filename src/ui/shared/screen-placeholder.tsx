import type { ReactNode } from 'react';
import { PagePlaceholder } from '../../platform/page-stack';
import { CentredSpinner } from './controls/centred-spinner';
import styles from './screen-placeholder.module.css';

/**
 * What a pushed screen shows while its code is on its way: its own title bar, with the back
 * arrow, over the centred spinner.
 */
export function ScreenPlaceholder(props: { titleBar: ReactNode }) {
  return (
    <PagePlaceholder>
      <div className={styles.page}>
        {props.titleBar}
        <main className={styles.content}>
          <CentredSpinner />
        </main>
      </div>
    </PagePlaceholder>
  );
}

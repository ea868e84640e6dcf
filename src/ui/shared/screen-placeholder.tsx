import type { ReactNode } from 'react';
import { PagePlaceholder } from '../../platform/page-stack';
import { CentredSpinner } from './controls/centred-spinner';

const PAGE = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
const CONTENT = { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * What a pushed screen shows while its code is on its way: its own title bar, with the back
 * arrow, over the centred spinner.
 */
export function ScreenPlaceholder(props: { titleBar: ReactNode }) {
  return (
    <PagePlaceholder>
      <div style={PAGE}>
        {props.titleBar}
        <main style={CONTENT}>
          <CentredSpinner />
        </main>
      </div>
    </PagePlaceholder>
  );
}

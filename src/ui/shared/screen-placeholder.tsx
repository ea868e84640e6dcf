import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PagePlaceholder } from '../../platform/page-stack/page-stack';
import { CentredSpinner } from './state-views';

/**
 * What a pushed screen shows while its code is on its way: its own title bar, with the back
 * arrow, over the centred spinner.
 */
export function ScreenPlaceholder(props: { titleBar: ReactNode }) {
  return (
    <PagePlaceholder>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {props.titleBar}
        <Box
          component="main"
          sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <CentredSpinner />
        </Box>
      </Box>
    </PagePlaceholder>
  );
}

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Virtuoso } from 'react-virtuoso';
import type { TwoDData } from '../network/model/two-d-data';
import { ImageSpinner } from '../platform/network-image';
import { usePageStack } from '../platform/page-stack';
import { FONTS } from './fonts';
import { HistoryCard } from './history-card';
import { WHITE } from './home-colors';

export const HISTORY_TITLE = 'TwoD Results';
export const BACK_LABEL = 'Back';

/** What a history screen draws from: its state machine's current state. */
export type HistoryState =
  | { readonly kind: 'initial' | 'loading' | 'error' }
  | { readonly kind: 'loaded'; readonly items: readonly TwoDData[] };

const BODY_SPACE = '5px';

function HistoryTitleBar() {
  const stack = usePageStack();
  return (
    <AppBar position="static" color="primary" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ position: 'relative' }}>
        <IconButton
          edge="start"
          aria-label={BACK_LABEL}
          onClick={() => stack.pop()}
          sx={{ color: WHITE, zIndex: 1 }}
        >
          <ArrowBackIcon />
        </IconButton>
        {/* Centred on the whole bar, not on the room the arrow leaves. */}
        <Typography
          component="h1"
          noWrap
          sx={{
            position: 'absolute',
            left: 72,
            right: 72,
            textAlign: 'center',
            color: WHITE,
            fontSize: 21,
            fontWeight: 600,
            letterSpacing: '1.5px',
            fontFamily: FONTS.Oswald,
          }}
        >
          {HISTORY_TITLE}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

function HistoryList(props: { items: readonly TwoDData[] }) {
  return (
    <Virtuoso
      style={{ flex: '1 1 0', minHeight: 0 }}
      data={props.items}
      // Records may share or lack an id: the position is the only key that is always unique.
      computeItemKey={(index) => index}
      itemContent={(_index, record) => <HistoryCard record={record} />}
    />
  );
}

function HistorySpinner() {
  return (
    <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ImageSpinner />
    </Box>
  );
}

/**
 * The page shared by the 2D and the 2D SET history: the title bar with its back arrow, and the
 * body drawn from the state: a card per record once loaded, the spinner until then (and after a
 * failure, since nothing asks again).
 */
export function HistoryScreen(props: { state: HistoryState }) {
  const { state } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HistoryTitleBar />
      <Box
        component="main"
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pt: BODY_SPACE,
          pl: `calc(${BODY_SPACE} + env(safe-area-inset-left))`,
          pr: `calc(${BODY_SPACE} + env(safe-area-inset-right))`,
          pb: `calc(${BODY_SPACE} + env(safe-area-inset-bottom))`,
        }}
      >
        {state.kind === 'loaded' ? <HistoryList items={state.items} /> : <HistorySpinner />}
      </Box>
    </Box>
  );
}

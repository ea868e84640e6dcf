/**
 * The pull-to-refresh control's standard load-more footer: 60 pixels high, always at the end of
 * the list, its icon and text following the footer status.
 */
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Autorenew from '@mui/icons-material/Autorenew';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import type { KeyboardEvent, ReactNode } from 'react';
import { circleThickness } from './circle-thickness';
import type { LoadStatus } from './refresh-controller';
import { useTr } from '../translation';

export const FOOTER_HEIGHT_PX = 60;
/** Grey 700: a grey that keeps its contrast on the light page behind the list. */
export const INDICATOR_TEXT_COLOR = grey[700];
const ICON_GAP_PX = 15;
const SMALL_SPINNER_PX = 20;

export const FOOTER_TEXTS = {
  idle: 'Pull up Load more',
  canLoading: 'Release to load more',
  loading: 'Loading…',
  noMoreData: 'No more data',
  failed: 'Load Failed',
} as const;

/** What the footer shows: its status, or "ready to load" while a pull up is past its distance. */
export type FooterLook = LoadStatus | 'canLoading';

export function footerLook(status: LoadStatus, pulledFarEnough: boolean): FooterLook {
  return pulledFarEnough && (status === 'idle' || status === 'failed') ? 'canLoading' : status;
}

/**
 * The small spinner of the indicators: 20 pixels with a 2-pixel stroke. Beside a text that says
 * the same it is left out for screen readers; alone, it is named by `label`.
 */
export function SmallSpinner({ label }: { label?: string }) {
  const tr = useTr();
  return (
    <CircularProgress
      size={SMALL_SPINNER_PX}
      thickness={circleThickness(2, SMALL_SPINNER_PX)}
      {...(label === undefined ? { 'aria-hidden': true } : { 'aria-label': tr(label) })}
    />
  );
}

const ICONS: Record<FooterLook, ReactNode> = {
  idle: <ArrowUpward fontSize="small" />,
  canLoading: <Autorenew fontSize="small" />,
  loading: <SmallSpinner />,
  noMoreData: null,
  failed: <ErrorIcon fontSize="small" />,
};

/** A row of an icon and a grey text, centred in a box of the given height. */
export function IndicatorRow({
  icon,
  text,
  height,
}: {
  icon: ReactNode;
  text: string;
  height: number;
}) {
  const tr = useTr();
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${ICON_GAP_PX}px`,
        color: INDICATOR_TEXT_COLOR,
        userSelect: 'none',
      }}
    >
      {icon}
      <span role="status">{tr(text)}</span>
    </Box>
  );
}

/** Whether the footer can start a load from this look: idle, or after a failure. */
function footerCanLoad(look: FooterLook): boolean {
  return look === 'idle' || look === 'failed' || look === 'canLoading';
}

const FOCUS_RING = {
  '&:focus-visible': { outline: `2px solid ${INDICATOR_TEXT_COLOR}`, outlineOffset: '-4px' },
} as const;

/**
 * The footer row. With `onLoadMore` it is also a button for the keyboard and screen readers:
 * Enter, Space or a click does what a pull up past the end does. It stays in the focus order
 * while a load runs (marked unavailable), so the focus is not lost when its text changes.
 */
export function LoadFooter({ look, onLoadMore }: { look: FooterLook; onLoadMore?: () => void }) {
  const tr = useTr();
  const row = (
    <IndicatorRow icon={ICONS[look]} text={FOOTER_TEXTS[look]} height={FOOTER_HEIGHT_PX} />
  );
  if (onLoadMore === undefined) return row;
  const enabled = footerCanLoad(look);
  const press = () => {
    if (enabled) onLoadMore();
  };
  return (
    <Box
      role="button"
      // Named outright: a name is not reliably taken from the status line inside.
      aria-label={tr(FOOTER_TEXTS[look])}
      tabIndex={0}
      aria-disabled={!enabled || undefined}
      onClick={press}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        press();
      }}
      sx={FOCUS_RING}
    >
      {row}
    </Box>
  );
}

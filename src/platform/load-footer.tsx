/**
 * The pull-to-refresh control's standard load-more footer: 60 pixels high, always at the end of
 * the list, its icon and text following the footer status.
 */
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Autorenew from '@mui/icons-material/Autorenew';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { spinnerThickness } from './network-image';
import type { LoadStatus } from './refresh-controller';

export const FOOTER_HEIGHT_PX = 60;
export const INDICATOR_TEXT_COLOR = '#9E9E9E';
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

/** The small spinner of the indicators: 20 pixels with a 2-pixel stroke. */
export function SmallSpinner() {
  return (
    <CircularProgress size={SMALL_SPINNER_PX} thickness={spinnerThickness(2, SMALL_SPINNER_PX)} />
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
      <span role="status">{text}</span>
    </Box>
  );
}

export function LoadFooter({ look }: { look: FooterLook }) {
  return <IndicatorRow icon={ICONS[look]} text={FOOTER_TEXTS[look]} height={FOOTER_HEIGHT_PX} />;
}

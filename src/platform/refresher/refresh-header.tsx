/**
 * The pull-down indicators of the pull-to-refresh control:
 *
 * - `waterDrop`: a coloured drop holding a white circular-arrows icon, which stretches as the
 *   list is pulled past the indicator's 60 pixels; a small spinner while refreshing; a check mark
 *   and "Refresh completed", or a cross and "Refresh failed", in grey, before it closes.
 * - `classic`: a line of grey text with an icon: "Pull down Refresh", "Release to refresh",
 *   "Refreshing…", "Refresh completed", "Refresh failed".
 * - `material`: a round white button with a circular spinner that slides down over the list.
 *
 * The first two sit above the list, which moves down with the pull; the third floats over it.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Autorenew from '@mui/icons-material/Autorenew';
import Close from '@mui/icons-material/Close';
import Done from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { IndicatorRow, SmallSpinner } from './load-footer';
import { common } from '@mui/material/colors';
import { circleThickness } from './circle-thickness';
import type { RefreshStatus } from './refresh-controller';
import { useTr } from '../translation';

export type RefreshHeaderKind = 'waterDrop' | 'classic' | 'material';

export const HEADER_HEIGHT_PX = 60;
/** How far (after the pull's resistance) the list must be pulled down to refresh. */
export const REFRESH_TRIGGER_PX = 80;
/** How long the completed or failed look shows before the indicator closes. */
export const COMPLETE_DURATION_MS = 600;
/** How long the indicator takes to close, or the list to spring back. */
export const CLOSE_DURATION_MS = 250;

export const HEADER_TEXTS = {
  idle: 'Pull down Refresh',
  canRefresh: 'Release to refresh',
  refreshing: 'Refreshing…',
  completed: 'Refresh completed',
  failed: 'Refresh failed',
} as const;

const DROP_RADIUS_PX = 15;
const DROP_ICON_PX = 15;
const MATERIAL_BUTTON_PX = 40;

/** The indicator the platform shows when a screen configures none: text on iOS, Material elsewhere. */
export function defaultRefreshHeader(): RefreshHeaderKind {
  if (typeof navigator === 'undefined') return 'material';
  const iPadAsMac = navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1;
  return /iPad|iPhone|iPod/.test(navigator.userAgent) || iPadAsMac ? 'classic' : 'material';
}

/** Whether the list moves down with this indicator (rather than the indicator floating over it). */
export function headerMovesList(kind: RefreshHeaderKind): boolean {
  return kind !== 'material';
}

export interface RefreshHeaderProps {
  kind: RefreshHeaderKind;
  /** The drop's colour (water drop) or the spinner's (material); the theme's primary otherwise. */
  color: string | undefined;
  status: RefreshStatus;
  /** How far the list is pulled down (or held open), in CSS pixels. */
  offset: number;
  /** Pulled past the refresh distance. */
  armed: boolean;
  /** The CSS transition of the moves; none while the finger drags. */
  transition: string;
}

export function RefreshHeader(props: RefreshHeaderProps) {
  if (props.kind === 'material') return <MaterialHeader {...props} />;
  const { offset, transition } = props;
  return (
    <Box
      aria-hidden={offset <= 0}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: HEADER_HEIGHT_PX,
        // The drop hangs from the top and stretches; the text line rides on top of the list.
        transform: `translateY(${(props.kind === 'waterDrop' ? Math.min(offset, HEADER_HEIGHT_PX) : offset) - HEADER_HEIGHT_PX}px)`,
        transition,
        pointerEvents: 'none',
      }}
    >
      {props.kind === 'waterDrop' ? <WaterDropContent {...props} /> : <ClassicContent {...props} />}
    </Box>
  );
}

function EndLook({ status }: { status: 'completed' | 'failed' }) {
  return status === 'completed' ? (
    <IndicatorRow icon={<Done />} text={HEADER_TEXTS.completed} height={HEADER_HEIGHT_PX} />
  ) : (
    <IndicatorRow icon={<Close />} text={HEADER_TEXTS.failed} height={HEADER_HEIGHT_PX} />
  );
}

function WaterDropContent({ status, offset, color }: RefreshHeaderProps) {
  if (status === 'completed' || status === 'failed') return <EndLook status={status} />;
  if (status === 'refreshing') {
    return (
      <Box
        sx={{
          height: HEADER_HEIGHT_PX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SmallSpinner label={HEADER_TEXTS.refreshing} />
      </Box>
    );
  }
  return <WaterDrop stretch={Math.max(0, offset - HEADER_HEIGHT_PX)} color={color} />;
}

/** The drop: a circle whose lower end draws out into a tail as the pull goes on. */
function WaterDrop({ stretch, color }: { stretch: number; color: string | undefined }) {
  const width = 2 * DROP_RADIUS_PX + 4;
  const cx = width / 2;
  const top = HEADER_HEIGHT_PX / 2;
  const r1 = Math.max(10, DROP_RADIUS_PX - stretch * 0.1);
  const r2 = Math.max(4, DROP_RADIUS_PX - stretch * 0.3);
  const bottom = top + stretch;
  const waist = (r1 + r2) / 2 - Math.min(stretch * 0.05, 3);
  const mid = (top + bottom) / 2;
  const path =
    `M ${cx - r1} ${top} A ${r1} ${r1} 0 0 1 ${cx + r1} ${top} ` +
    `Q ${cx + waist} ${mid} ${cx + r2} ${bottom} A ${r2} ${r2} 0 0 1 ${cx - r2} ${bottom} ` +
    `Q ${cx - waist} ${mid} ${cx - r1} ${top} Z`;
  return (
    <Box sx={{ position: 'relative', width, mx: 'auto', height: HEADER_HEIGHT_PX }}>
      <Box
        component="svg"
        width={width}
        height={bottom + r2 + 2}
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          color: color ?? 'primary.main',
        }}
      >
        <path d={path} fill="currentColor" />
      </Box>
      <Autorenew
        sx={{
          position: 'absolute',
          left: cx - DROP_ICON_PX / 2,
          top: top - DROP_ICON_PX / 2,
          fontSize: DROP_ICON_PX,
          color: common.white,
          transform: `rotate(${stretch * 4}deg)`,
        }}
      />
    </Box>
  );
}

function ClassicContent({ status, armed }: RefreshHeaderProps) {
  if (status === 'completed' || status === 'failed') return <EndLook status={status} />;
  if (status === 'refreshing') {
    return (
      <IndicatorRow
        icon={<SmallSpinner />}
        text={HEADER_TEXTS.refreshing}
        height={HEADER_HEIGHT_PX}
      />
    );
  }
  return armed ? (
    <IndicatorRow icon={<ArrowUpward />} text={HEADER_TEXTS.canRefresh} height={HEADER_HEIGHT_PX} />
  ) : (
    <IndicatorRow icon={<ArrowDownward />} text={HEADER_TEXTS.idle} height={HEADER_HEIGHT_PX} />
  );
}

function MaterialHeader({ status, offset, color, transition }: RefreshHeaderProps) {
  const ended = status === 'completed' || status === 'failed';
  const progress = Math.min(1, offset / REFRESH_TRIGGER_PX);
  const size = MATERIAL_BUTTON_PX - 16;
  const tr = useTr();
  return (
    <Box
      aria-hidden={offset <= 0 && status === 'idle'}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: MATERIAL_BUTTON_PX,
        height: MATERIAL_BUTTON_PX,
        ml: `${-MATERIAL_BUTTON_PX / 2}px`,
        borderRadius: '50%',
        bgcolor: common.white,
        boxShadow: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
        pointerEvents: 'none',
        transform: `translateY(${offset - MATERIAL_BUTTON_PX - 5}px) scale(${ended ? 0 : 1})`,
        transition,
        color: color ?? 'primary.main',
      }}
    >
      {status === 'refreshing' ? (
        <CircularProgress
          color="inherit"
          size={size}
          thickness={circleThickness(2.5, size)}
          aria-label={tr(HEADER_TEXTS.refreshing)}
        />
      ) : (
        <CircularProgress
          color="inherit"
          variant="determinate"
          value={progress * 80}
          aria-hidden
          size={size}
          thickness={circleThickness(2.5, size)}
          sx={{
            transform: `rotate(${progress * 270 - 90}deg) !important`,
            opacity: 0.4 + 0.6 * progress,
          }}
        />
      )}
    </Box>
  );
}

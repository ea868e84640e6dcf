/*
 * Draws one row of controls from values its caller passes in and sends each action back out.
 * Seeking goes straight to the player, while sound and full screen go through callbacks, so the
 * row holds no state of its own. The position shown comes from `progress`, so after a seek the
 * thumb moves once the caller passes a newer reading.
 */
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { WHITE, WHITE_38, WHITE_60 } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import { VIDEO_FOCUS_RING } from '../controls/focus-ring';
import { PLAYER_VIEW, type PlayerController, type ProgressColours } from './video-player-settings';
import { clockText, type Progress } from './video-progress';

/**
 * The English text is also what `tr` is given to translate.
 */
export const UNMUTE_LABEL = 'Unmute';
export const MUTE_LABEL = 'Mute';

/**
 * The video's bottom row: the position, the seek bar (or the live marker), the time left, the
 * sound and full screen. Each use restarts the controls' time-out.
 */
export function VideoBottomBar(props: {
  /**
   * While null, the sound button is disabled and seeking does nothing; full screen still works.
   */
  controller: PlayerController | null;
  /**
   * `buffered` is a fraction: 0.4 paints the rail's lighter part up to 40%. The second colour's
   * stop at 0 is raised to that same point by CSS, which gives a sharp edge instead of a blend.
   */
  progress: Progress;
  colours: ProgressColours;
  /**
   * The icon shows this state, but the label names what a press does: true gives "Unmute".
   */
  muted: boolean;
  onToggleSound: () => void;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
  onInteraction: () => void;
  /**
   * The layer around the row takes no pointer events, so 'auto' is needed to make the row
   * pressable; with 'none', taps fall through to the picture and toggle the controls.
   */
  touchable: 'auto' | 'none';
}) {
  const { controller, progress, colours, onInteraction } = props;
  const pad = PLAYER_VIEW.controlsPaddingPx;
  const tr = useTr();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pad,
        padding: pad,
        color: WHITE,
        fontSize: 12,
        pointerEvents: props.touchable,
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <span>{clockText(progress.position)}</span>
      {PLAYER_VIEW.isLive ? (
        <span style={{ flex: 1, color: PLAYER_VIEW.liveMarkerColour, fontWeight: 700 }}>LIVE</span>
      ) : (
        <Slider
          size="small"
          aria-label={tr('Seek')}
          getAriaValueText={clockText}
          min={0}
          max={Math.max(progress.duration, 0)}
          step={1}
          value={Math.min(progress.position, progress.duration)}
          onChange={(_, value) => {
            // Runs on every change during a drag, so the controls do not fade under a moving
            // thumb.
            onInteraction();
            // The slider's type also allows an array of values, for ranges; the check narrows it
            // to one number.
            if (controller && typeof value === 'number') controller.seekTo(value, true);
          }}
          sx={{
            flex: 1,
            color: colours.played,
            '& .MuiSlider-thumb': { color: colours.handle },
            '& .MuiSlider-rail': {
              opacity: 1,
              background: `linear-gradient(to right, ${WHITE_60} ${progress.buffered * 100}%, ${WHITE_38} 0)`,
            },
          }}
        />
      )}
      <span>-{clockText(progress.duration - progress.position)}</span>
      <IconButton
        aria-label={tr(props.muted ? UNMUTE_LABEL : MUTE_LABEL)}
        disabled={!controller}
        onClick={() => {
          onInteraction();
          props.onToggleSound();
        }}
        sx={{ color: WHITE, p: 0, ...VIDEO_FOCUS_RING }}
      >
        {props.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
      </IconButton>
      <IconButton
        aria-label={tr(props.fullScreen ? 'Exit full screen' : 'Full screen')}
        onClick={() => {
          onInteraction();
          // Called directly within the click, because browsers grant full screen only during a
          // user gesture.
          props.onToggleFullScreen();
        }}
        sx={{ color: WHITE, p: 0, ...VIDEO_FOCUS_RING }}
      >
        {props.fullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
      </IconButton>
    </div>
  );
}

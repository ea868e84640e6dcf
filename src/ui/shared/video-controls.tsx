/**
 * The controls the video dialog draws over the player: a tap shows them, and they fade out after
 * a few seconds without interaction: play and pause, the position, the sound and full screen.
 * While they are hidden, a thin progress line stays under the video. In full screen a top bar
 * with the video's title and a settings button comes with them.
 *
 * Hidden, the controls stay in the page, see-through and untouchable, so that the keyboard and
 * screen readers can still reach them: the keyboard's focus on one of them shows them all, and
 * they stay while it is there.
 */
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SettingsIcon from '@mui/icons-material/Settings';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { WHITE } from '../../platform/palette';
import {
  PLAYER_STATE,
  PLAYER_VIEW,
  type PlayerController,
  type ProgressColours,
} from './video-player-settings';

export const UNMUTE_LABEL = 'Unmute';
export const MUTE_LABEL = 'Mute';

const POLL_MS = 500;
const RAIL = 'rgba(255, 255, 255, 0.38)';
const BUFFERED = 'rgba(255, 255, 255, 0.6)';
const THIN_PROGRESS_PX = 3;
const WHITE_FOCUS_RING = { '&.Mui-focusVisible': { outline: `2px solid ${WHITE}` } } as const;

/** Whether the focus on `element` came from the keyboard (not a tap or a click). */
function hasKeyboardFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser that does not know the selector shows no focus ring either.
    return false;
  }
}

interface Progress {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly playing: boolean;
}

const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0, playing: false };

function readProgress(controller: PlayerController): Progress {
  try {
    return {
      position: controller.getCurrentTime() || 0,
      duration: controller.getDuration() || 0,
      buffered: controller.getVideoLoadedFraction() || 0,
      playing: controller.getPlayerState() === PLAYER_STATE.playing,
    };
  } catch {
    // The player is being torn down.
    return NO_PROGRESS;
  }
}

/** The title the player reports in its metadata; empty until it has reported any. */
export function reportedTitle(controller: PlayerController | null): string {
  try {
    const title = controller?.getVideoData?.()?.title;
    return typeof title === 'string' ? title : '';
  } catch {
    return '';
  }
}

/** m:ss, or h:mm:ss from an hour on. */
export function clockText(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = String(whole % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}

function useProgress(controller: PlayerController | null): Progress {
  const [progress, setProgress] = useState(NO_PROGRESS);
  useEffect(() => {
    if (!controller) return;
    const tick = () => setProgress(readProgress(controller));
    tick();
    const timer = setInterval(tick, POLL_MS);
    return () => clearInterval(timer);
  }, [controller]);
  return progress;
}

/** Visible controls hide themselves after the time-out; every interaction restarts it. */
function useControlsVisibility(): [boolean, () => void, () => void] {
  const [visible, setVisible] = useState<boolean>(PLAYER_VIEW.showControlsAtStart);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restart = useCallback(() => {
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), PLAYER_VIEW.controlsTimeoutMs);
  }, []);
  const toggle = useCallback(() => {
    clearTimeout(timer.current);
    setVisible((shown) => {
      if (!shown)
        timer.current = setTimeout(() => setVisible(false), PLAYER_VIEW.controlsTimeoutMs);
      return !shown;
    });
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [visible, restart, toggle];
}

/**
 * The sound: off from the start, as the dialog starts the video muted (phones refuse sound on
 * autoplay), until the user turns it on.
 */
function useSound(controller: PlayerController | null): [boolean, () => void] {
  const [muted, setMuted] = useState(true);
  const toggle = () => {
    if (!controller) return;
    try {
      if (muted) controller.unMute();
      else controller.mute();
    } catch {
      // The player is being torn down: its sound stays as it was.
      return;
    }
    setMuted(!muted);
  };
  return [muted, toggle];
}

export function VideoControls(props: {
  controller: PlayerController | null;
  fullScreen: boolean;
  colours: ProgressColours;
  onToggleFullScreen: () => void;
}) {
  const { controller, colours } = props;
  const progress = useProgress(controller);
  const [visible, restart, toggle] = useControlsVisibility();
  const [muted, toggleSound] = useSound(controller);
  const [keyboardInside, setKeyboardInside] = useState(false);
  const shown = visible || keyboardInside;
  const touchable = shown ? 'auto' : 'none';
  const pad = PLAYER_VIEW.controlsPaddingPx;
  const fraction = progress.duration > 0 ? Math.min(1, progress.position / progress.duration) : 0;
  // Read on every draw, so the title shows from the first draw after the metadata arrived.
  const title = reportedTitle(controller);

  const playOrPause = () => {
    restart();
    if (!controller) return;
    if (progress.playing) controller.pauseVideo();
    else controller.playVideo();
  };

  return (
    <div
      data-testid="video-controls"
      style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) toggle();
      }}
    >
      <div
        data-testid="video-control-layer"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.35)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          pointerEvents: 'none',
          opacity: shown ? 1 : 0,
        }}
        onFocus={(event) => {
          if (hasKeyboardFocus(event.target)) setKeyboardInside(true);
        }}
        onBlur={(event) => {
          if (!keyboardInside || event.currentTarget.contains(event.relatedTarget)) return;
          setKeyboardInside(false);
          restart();
        }}
      >
        <div style={{ pointerEvents: touchable }}>
          {props.fullScreen ? <TopBar title={title} onInteraction={restart} /> : null}
        </div>
        <div
          style={{ alignSelf: 'center', pointerEvents: touchable }}
          onClick={(event) => event.stopPropagation()}
        >
          <IconButton
            aria-label={progress.playing ? 'Pause' : 'Play'}
            onClick={playOrPause}
            sx={{ color: WHITE, ...WHITE_FOCUS_RING }}
          >
            {progress.playing ? (
              <PauseIcon sx={{ fontSize: 48 }} />
            ) : (
              <PlayArrowIcon sx={{ fontSize: 48 }} />
            )}
          </IconButton>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: pad,
            padding: pad,
            color: WHITE,
            fontSize: 12,
            pointerEvents: touchable,
          }}
          onClick={(event) => event.stopPropagation()}
        >
          <span>{clockText(progress.position)}</span>
          {PLAYER_VIEW.isLive ? (
            <span style={{ flex: 1, color: PLAYER_VIEW.liveMarkerColour, fontWeight: 700 }}>
              LIVE
            </span>
          ) : (
            <Slider
              size="small"
              aria-label="Seek"
              getAriaValueText={clockText}
              min={0}
              max={Math.max(progress.duration, 0)}
              step={1}
              value={Math.min(progress.position, progress.duration)}
              onChange={(_, value) => {
                restart();
                if (controller && typeof value === 'number') controller.seekTo(value, true);
              }}
              sx={{
                flex: 1,
                color: colours.played,
                '& .MuiSlider-thumb': { color: colours.handle },
                '& .MuiSlider-rail': {
                  opacity: 1,
                  background: `linear-gradient(to right, ${BUFFERED} ${progress.buffered * 100}%, ${RAIL} 0)`,
                },
              }}
            />
          )}
          <span>-{clockText(progress.duration - progress.position)}</span>
          <IconButton
            aria-label={muted ? UNMUTE_LABEL : MUTE_LABEL}
            disabled={!controller}
            onClick={() => {
              restart();
              toggleSound();
            }}
            sx={{ color: WHITE, p: 0, ...WHITE_FOCUS_RING }}
          >
            {muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
          </IconButton>
          <IconButton
            aria-label={props.fullScreen ? 'Exit full screen' : 'Full screen'}
            onClick={() => {
              restart();
              props.onToggleFullScreen();
            }}
            sx={{ color: WHITE, p: 0, ...WHITE_FOCUS_RING }}
          >
            {props.fullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
          </IconButton>
        </div>
      </div>
      {!shown && PLAYER_VIEW.showProgressWhileHidden ? (
        <div
          role="progressbar"
          aria-label="Played"
          aria-valuenow={Math.round(fraction * 100)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: THIN_PROGRESS_PX,
            background: RAIL,
            pointerEvents: 'none',
          }}
        >
          <div
            style={{ width: `${fraction * 100}%`, height: '100%', background: colours.played }}
          />
        </div>
      ) : null}
    </div>
  );
}

function TopBar(props: { title: string; onInteraction: () => void }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center' }}
      onClick={(event) => event.stopPropagation()}
    >
      <span style={{ width: 8, flexShrink: 0 }} />
      <span
        data-testid="video-title"
        style={{
          flex: 1,
          minWidth: 0,
          color: WHITE,
          fontSize: 18,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </span>
      {/* The settings button is there to be pressed; it opens nothing. */}
      <IconButton
        aria-label="Settings"
        onClick={props.onInteraction}
        sx={{ p: '8px', color: WHITE, ...WHITE_FOCUS_RING }}
      >
        <SettingsIcon sx={{ fontSize: 25 }} />
      </IconButton>
    </div>
  );
}

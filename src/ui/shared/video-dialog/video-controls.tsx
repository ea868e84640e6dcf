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
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import IconButton from '@mui/material/IconButton';
import { BLACK_35, WHITE, WHITE_38 } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import { VIDEO_FOCUS_RING } from '../controls/focus-ring';
import { VideoBottomBar } from './video-bottom-bar';
import { useControlsShown } from './video-controls-shown';
import { PLAYER_VIEW, type PlayerController, type ProgressColours } from './video-player-settings';
import { playedFraction, reportedTitle, useProgress } from './video-progress';
import { useSound } from './video-sound';
import { VideoTopBar } from './video-top-bar';

const THIN_PROGRESS_PX = 3;

export function VideoControls(props: {
  controller: PlayerController | null;
  fullScreen: boolean;
  colours: ProgressColours;
  onToggleFullScreen: () => void;
}) {
  const { controller, colours } = props;
  const progress = useProgress(controller);
  const { shown, restart, toggle, focusHandlers } = useControlsShown();
  const [muted, toggleSound] = useSound(controller);
  const touchable = shown ? 'auto' : 'none';
  const fraction = playedFraction(progress);
  // Read on every draw, so the title shows from the first draw after the metadata arrived.
  const title = reportedTitle(controller);
  const tr = useTr();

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
          background: BLACK_35,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          pointerEvents: 'none',
          opacity: shown ? 1 : 0,
        }}
        {...focusHandlers}
      >
        <div style={{ pointerEvents: touchable }}>
          {props.fullScreen ? <VideoTopBar title={title} onInteraction={restart} /> : null}
        </div>
        <div
          style={{ alignSelf: 'center', pointerEvents: touchable }}
          onClick={(event) => event.stopPropagation()}
        >
          <IconButton
            aria-label={tr(progress.playing ? 'Pause' : 'Play')}
            onClick={playOrPause}
            sx={{ color: WHITE, ...VIDEO_FOCUS_RING }}
          >
            {progress.playing ? (
              <PauseIcon sx={{ fontSize: 48 }} />
            ) : (
              <PlayArrowIcon sx={{ fontSize: 48 }} />
            )}
          </IconButton>
        </div>
        <VideoBottomBar
          controller={controller}
          progress={progress}
          colours={colours}
          muted={muted}
          onToggleSound={toggleSound}
          fullScreen={props.fullScreen}
          onToggleFullScreen={props.onToggleFullScreen}
          onInteraction={restart}
          touchable={touchable}
        />
      </div>
      {!shown && PLAYER_VIEW.showProgressWhileHidden ? (
        <div
          role="progressbar"
          aria-label={tr('Played')}
          aria-valuenow={Math.round(fraction * 100)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: THIN_PROGRESS_PX,
            background: WHITE_38,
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

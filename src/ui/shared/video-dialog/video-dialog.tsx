/**
 * The video dialog: in portrait a deep orange box with the player and "Close"; turned to
 * landscape, the player fills the screen. The one player lives through both faces (the layout
 * around it changes, the element stays), so a rotation neither reloads nor restarts the video.
 */
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import YouTube from 'react-youtube';
import type { PageStack } from '../../../platform/page-stack';
import { BLACK, WHITE } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import {
  useScreenWidth,
  allowAllOrientations,
  enterFullscreen,
  leaveFullscreen,
  lockLandscape,
  lockPortraitUp,
} from '../../../platform/screen';
import {
  CloseRow,
  DialogFrame,
  DialogPanel,
  LANDSCAPE_VERTICAL_INSET_PX,
  useCloseDialog,
  useIsLandscape,
} from '../dialog-frame/dialog-frame';
import { VideoControls } from './video-controls';
import {
  DEFAULT_PROGRESS,
  PLAYER_VARS,
  PLAYER_VIEW,
  PORTRAIT_PROGRESS,
  type PlayerController,
} from './video-player-settings';
import { loadYoutubeApi } from '../../../platform/video-service';

const NARROW_SCREEN_MAX_WIDTH = 400;
/** Shown in the player's place when the video service's player cannot be loaded. */
export const VIDEO_FAILED_TEXT = 'The video could not be loaded.';
export const VIDEO_LABEL = 'Video';

/** Space above and below the portrait box, by the screen's width. */
export function videoDialogInset(screenWidth: number): number {
  return screenWidth < NARROW_SCREEN_MAX_WIDTH ? 178 : 238;
}

const PLAYER_OPTIONS = { width: '100%', height: '100%', playerVars: PLAYER_VARS };

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const FULL_SCREEN_FACE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1,
  background: BLACK,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const PORTRAIT_FACE: CSSProperties = { ...FILL, background: BLACK };
const FAILED_TEXT: CSSProperties = {
  ...FILL,
  margin: 0,
  padding: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  color: WHITE,
  fontSize: 16,
};
// The video keeps its shape in full screen: as large as fits, centred.
const FULL_SCREEN_VIDEO: CSSProperties = {
  position: 'relative',
  width: `min(100vw, calc(100vh * ${PLAYER_VIEW.aspectRatio}))`,
  aspectRatio: String(PLAYER_VIEW.aspectRatio),
};

type ApiStatus = 'loading' | 'ready' | 'failed';

function useYoutubeApi(): ApiStatus {
  const [status, setStatus] = useState<ApiStatus>('loading');
  useEffect(() => {
    let live = true;
    loadYoutubeApi().then(
      () => live && setStatus('ready'),
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  return status;
}

/**
 * Full screen follows the display: wider than high turns it on; turning back leaves it and
 * allows all four orientations again (after the rotation, replacing the portrait-up hold of the
 * player's own toggle). The toggle switches it by hand until the display turns again, so it
 * works also where the browser will not turn the display. Without a player (`playable` false)
 * there is nothing to watch in full screen: the dialog keeps its box, with "Close".
 */
function useFullScreen(face: RefObject<HTMLDivElement | null>, playable: boolean) {
  const landscape = useIsLandscape();
  const [byHand, setByHand] = useState<boolean | undefined>(undefined);
  const [seenLandscape, setSeenLandscape] = useState(landscape);
  if (seenLandscape !== landscape) {
    setSeenLandscape(landscape);
    setByHand(undefined);
  }
  const first = useRef(true);
  useEffect(() => {
    if (landscape && playable) {
      void enterFullscreen(face.current);
    } else if (!first.current) {
      void leaveFullscreen().then(allowAllOrientations);
    }
    first.current = false;
  }, [landscape, playable, face]);
  useEffect(() => {
    const element = face.current;
    return () => {
      if (element && document.fullscreenElement === element) void leaveFullscreen();
    };
  }, [face]);

  const fullScreen = playable && (byHand ?? landscape);
  const toggle = () => {
    if (fullScreen) {
      setByHand(false);
      void lockPortraitUp().then(leaveFullscreen);
    } else {
      setByHand(true);
      // Called from the tap itself, while the browser still counts it as a user gesture.
      void enterFullscreen(face.current).then(lockLandscape);
    }
  };
  return { fullScreen, toggle };
}

function CustomYoutubeDialog(props: { videoId: string }) {
  const width = useScreenWidth();
  const landscape = useIsLandscape();
  const api = useYoutubeApi();
  const failed = api === 'failed';
  const [controller, setController] = useState<PlayerController | null>(null);
  const face = useRef<HTMLDivElement>(null);
  const { fullScreen, toggle } = useFullScreen(face, !failed);

  const close = useCloseDialog();
  // Held sideways outside full screen (no player, or full screen left by hand), the box keeps to
  // the screen and the player takes the height it has. In full screen the box lies unseen below.
  const sidewaysBox = landscape && !fullScreen;
  const tr = useTr();

  return (
    <DialogFrame
      verticalInset={sidewaysBox ? LANDSCAPE_VERTICAL_INSET_PX : videoDialogInset(width)}
      label={tr(VIDEO_LABEL)}
      onDismiss={() => close(undefined)}
    >
      <DialogPanel height={sidewaysBox ? 'fills' : 'content'}>
        <div
          style={{
            position: 'relative',
            width: '100%',
            ...(sidewaysBox
              ? { flex: '1 1 0', minHeight: 0 }
              : { aspectRatio: String(PLAYER_VIEW.aspectRatio) }),
          }}
        >
          <div ref={face} style={fullScreen ? FULL_SCREEN_FACE : PORTRAIT_FACE}>
            <div style={fullScreen ? FULL_SCREEN_VIDEO : FILL}>
              {api === 'ready' ? (
                <YouTube
                  // The id reaches the player as a parameter of its API, never as markup.
                  videoId={props.videoId}
                  opts={PLAYER_OPTIONS}
                  style={FILL}
                  iframeClassName="zelora-video-frame"
                  title={tr(VIDEO_LABEL)}
                  onReady={(event) => {
                    const player = event.target as PlayerController;
                    player.mute();
                    player.playVideo();
                    setController(player);
                  }}
                />
              ) : null}
              {failed ? (
                <p role="status" style={FAILED_TEXT}>
                  {tr(VIDEO_FAILED_TEXT)}
                </p>
              ) : (
                <VideoControls
                  controller={controller}
                  fullScreen={fullScreen}
                  colours={fullScreen ? DEFAULT_PROGRESS : PORTRAIT_PROGRESS}
                  onToggleFullScreen={toggle}
                />
              )}
            </div>
          </div>
        </div>
      </DialogPanel>
      <CloseRow onClose={() => close(true)} />
    </DialogFrame>
  );
}

/** Opens the video dialog over the current page. */
export const YoutubeDialogHelper = {
  /** Resolves true when closed with "Close", undefined when closed by the back action. */
  open(stack: PageStack, videoId: string): Promise<boolean | undefined> {
    return stack.push<boolean>(() => <CustomYoutubeDialog videoId={videoId} />, { dialog: true });
  },
};

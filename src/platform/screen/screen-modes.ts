/**
 * Full screen and the allowed display orientations, where the browser offers them. Each call is
 * feature-detected and swallows the browser's refusal (no user gesture, not installed, not
 * supported): the video dialog works the same without them, only less immersively.
 */
type OrientationLockType =
  | 'any'
  | 'natural'
  | 'landscape'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

interface LockableOrientation {
  lock?: (orientation: OrientationLockType) => Promise<void>;
  unlock?: () => void;
}

function orientation(): LockableOrientation | undefined {
  return (screen as { orientation?: LockableOrientation }).orientation;
}

async function quietly(run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch {
    // The browser refused; the layout alone carries the change.
  }
}

export function enterFullscreen(element: HTMLElement | null): Promise<void> {
  return quietly(() => {
    if (!element || document.fullscreenElement === element) return;
    if (typeof element.requestFullscreen !== 'function') return;
    return element.requestFullscreen({ navigationUI: 'hide' });
  });
}

export function leaveFullscreen(): Promise<void> {
  return quietly(() => {
    if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
    return document.exitFullscreen();
  });
}

/** Turns the display to landscape while the player is full screen. */
export function lockLandscape(): Promise<void> {
  return quietly(() => orientation()?.lock?.('landscape'));
}

/** Holds the display in portrait up, as the player does when its own full-screen toggle ends. */
export function lockPortraitUp(): Promise<void> {
  return quietly(() => orientation()?.lock?.('portrait-primary'));
}

/** Allows all four orientations again: portrait up, landscape left, portrait down, landscape right. */
export function allowAllOrientations(): Promise<void> {
  return quietly(async () => {
    const current = orientation();
    if (!current) return;
    if (typeof current.lock === 'function' && document.fullscreenElement) {
      await current.lock('any');
      return;
    }
    current.unlock?.();
  });
}

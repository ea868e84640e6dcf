import { useCallback, useEffect, useRef, useState, type FocusEvent } from 'react';
import { PLAYER_VIEW } from './video-player-settings';

/** Whether the focus on `element` came from the keyboard (not a tap or a click). */
function hasKeyboardFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser that does not know the selector shows no focus ring either.
    return false;
  }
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

export interface ControlsShown {
  readonly shown: boolean;
  /** Shows the controls for the time-out again: every interaction calls it. */
  readonly restart: () => void;
  /** A tap on the picture: shows hidden controls, hides shown ones. */
  readonly toggle: () => void;
  /** For the layer that holds the controls: the keyboard's focus inside it keeps them shown. */
  readonly focusHandlers: {
    readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
    readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
  };
}

/**
 * Whether the video's controls show: a tap shows them, and they fade out after a few seconds
 * without interaction; the keyboard's focus on one of them shows them all, and they stay while
 * it is there.
 */
export function useControlsShown(): ControlsShown {
  const [visible, restart, toggle] = useControlsVisibility();
  const [keyboardInside, setKeyboardInside] = useState(false);
  const focusHandlers = {
    onFocus: (event: FocusEvent<HTMLElement>) => {
      if (hasKeyboardFocus(event.target)) setKeyboardInside(true);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (!keyboardInside || event.currentTarget.contains(event.relatedTarget)) return;
      setKeyboardInside(false);
      restart();
    },
  };
  return { shown: visible || keyboardInside, restart, toggle, focusHandlers };
}

/**
 * The pull of the pull-to-refresh control: how far the finger has pulled the list down (to
 * refresh) or up past its end (to load more), and what a release there starts.
 */
import { useState } from 'react';
import { WatchedValue } from '../state';
import { FOOTER_HEIGHT_PX } from './load-footer';
import { usePullGesture, type PullHandlers } from './pull-gesture';
import type { RefreshController, RefreshStatus } from './refresh-controller';
import { CLOSE_DURATION_MS, HEADER_HEIGHT_PX, REFRESH_TRIGGER_PX } from './refresh-header';

/** Finger travel up past the end that makes the footer ready to load. */
const LOAD_PULL_PX = 60;

/** The list follows the finger at a little over half its travel, and slower past the trigger. */
export function pullResistance(distance: number): number {
  const followed = Math.max(0, distance) * 0.6;
  return followed <= REFRESH_TRIGGER_PX
    ? followed
    : REFRESH_TRIGGER_PX + (followed - REFRESH_TRIGGER_PX) * 0.4;
}

export interface Pull {
  /** The finger's travel: down is positive, up past the end negative; 0 when not dragging. */
  readonly distance: number;
  readonly dragging: boolean;
  /** Whether the finger is up far enough past the end to load; the footer follows it alone. */
  readonly pulledUpFarEnough: WatchedValue<boolean>;
}

export interface PullOptions {
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  /** Told when a release past the refresh distance has started a refresh. */
  readonly onRefresh: () => void;
  /** Told when a release far enough past the end asks for more. */
  readonly onLoadMore: () => void;
}

/** Follows the finger on `root`, whose list scrolls in `scroller`. */
export function usePull(
  root: HTMLElement | null,
  scroller: () => HTMLElement | null,
  controller: RefreshController,
  options: PullOptions,
): Pull {
  const [distance, setDistance] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [pulledUpFarEnough] = useState(() => new WatchedValue(false));

  const handlers: PullHandlers = {
    canPullDown: () => options.enablePullDown && controller.headerStatus === 'idle',
    canPullUp: () =>
      options.enablePullUp &&
      controller.headerStatus !== 'refreshing' &&
      (controller.footerStatus === 'idle' || controller.footerStatus === 'failed'),
    onPull: (travel) => {
      setDragging(true);
      setDistance(travel);
      pulledUpFarEnough.set(-travel >= LOAD_PULL_PX);
    },
    onRelease: (travel) => {
      setDragging(false);
      setDistance(0);
      pulledUpFarEnough.set(false);
      if (travel > 0 && pullResistance(travel) >= REFRESH_TRIGGER_PX && controller.beginRefresh()) {
        options.onRefresh();
      }
      if (-travel >= LOAD_PULL_PX) options.onLoadMore();
    },
  };
  usePullGesture(root, scroller, handlers);
  return { distance, dragging, pulledUpFarEnough };
}

export interface PullLayout {
  /** How far the indicator has come down. */
  readonly headerOffset: number;
  /** Whether the indicator stays open without a finger: refreshing, or showing how it ended. */
  readonly heldOpen: boolean;
  /** How far the list is moved down (up, when negative). */
  readonly listOffset: number;
  readonly transition: string;
}

/**
 * Where the indicator and the list stand: with the finger while dragging, else held open while
 * refreshing and while the ended look shows (until `closing`). `moves`: whether the indicator
 * pushes the list down, or is drawn over it.
 */
export function pullLayout(
  pull: Pull,
  headerStatus: RefreshStatus,
  closing: boolean,
  moves: boolean,
): PullLayout {
  const { distance, dragging } = pull;
  const ended = headerStatus === 'completed' || headerStatus === 'failed';
  const heldOpen = headerStatus === 'refreshing' || (ended && !closing);
  const headerOffset =
    dragging && distance > 0 ? pullResistance(distance) : heldOpen ? HEADER_HEIGHT_PX : 0;
  const upOffset = dragging && distance < 0 ? Math.min(FOOTER_HEIGHT_PX, -distance * 0.5) : 0;
  const listOffset = (moves ? headerOffset : 0) - upOffset;
  const transition = dragging ? 'none' : `transform ${CLOSE_DURATION_MS}ms ease-out`;
  return { headerOffset, heldOpen, listOffset, transition };
}

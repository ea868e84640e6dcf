import { useRef, type ReactNode } from 'react';
import styles from './home-tab-swipe.module.css';

/** How far a finger must travel sideways for a swipe to change the tab. */
const SWIPE_MIN_PX = 48;
/** Swipes starting this close to the left edge belong to the drawer. */
const DRAWER_EDGE_PX = 20;

interface Start {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A tab's scrolling content that turns a sideways swipe into a step to the next (+1) or the
 * previous (-1) tab. Vertical pans stay with the browser's scrolling, which cancels the pointer.
 */
export function HomeTabSwipe(props: {
  id: string;
  labelledBy: string;
  onSwipe: (step: 1 | -1) => void;
  children: ReactNode;
}) {
  const start = useRef<Start | null>(null);
  return (
    <div
      role="tabpanel"
      id={props.id}
      aria-labelledby={props.labelledBy}
      className={styles.panel}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' || !event.isPrimary) return;
        start.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (!from || from.pointerId !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= 2 * Math.abs(dy)) return;
        if (dx > 0 && from.x < DRAWER_EDGE_PX) return;
        props.onSwipe(dx < 0 ? 1 : -1);
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      {props.children}
    </div>
  );
}

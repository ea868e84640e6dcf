/**
 * A strip along the leading edge of the screen that turns a finger swiping in from the edge into
 * one call (the drawer opens). The strip leaves only vertical pans to the browser (`pan-y`), so a
 * sideways move is never the browser's to scroll and nothing needs to be cancelled.
 */
import { useEffect, useRef, useState } from 'react';
import { EDGE_STRIP_ATTRIBUTE, EDGE_STRIP_PX, isEdgeSwipe } from './edge-swipe-rule';

interface Start {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

export function EdgeSwipe(props: { onSwipe: () => void }) {
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const latest = useRef(props.onSwipe);
  useEffect(() => {
    latest.current = props.onSwipe;
  });

  useEffect(() => {
    if (strip === null) return;
    let start: Start | null = null;
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' || !event.isPrimary) return;
      start = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
      // The finger leaves the strip at once; its moves must still come here.
      strip.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      if (start === null || event.pointerId !== start.pointerId) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!isEdgeSwipe(dx, dy)) return;
      start = null;
      latest.current();
    };
    const end = () => {
      start = null;
    };
    strip.addEventListener('pointerdown', down);
    strip.addEventListener('pointermove', move);
    strip.addEventListener('pointerup', end);
    strip.addEventListener('pointercancel', end);
    return () => {
      strip.removeEventListener('pointerdown', down);
      strip.removeEventListener('pointermove', move);
      strip.removeEventListener('pointerup', end);
      strip.removeEventListener('pointercancel', end);
    };
  }, [strip]);

  return (
    <div
      ref={setStrip}
      {...{ [EDGE_STRIP_ATTRIBUTE]: '' }}
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: EDGE_STRIP_PX,
        touchAction: 'pan-y',
        zIndex: 1,
      }}
    />
  );
}

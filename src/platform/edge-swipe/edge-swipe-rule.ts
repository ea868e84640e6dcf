/**
 * When a finger on the strip along the leading edge swipes the drawer in. The view's own gesture
 * and the page's script that takes the swipe before the app runs both go by it.
 */

/** The strip's width. */
export const EDGE_STRIP_PX = 20;
/** How far a finger must travel inwards for the swipe to count. */
const EDGE_SWIPE_PX = 32;

/** Marks the strip in the page. */
export const EDGE_STRIP_ATTRIBUTE = 'data-edge-strip';

/** Whether a finger that has moved by (`dx`, `dy`) since it touched the strip swipes in. */
export function isEdgeSwipe(dx: number, dy: number): boolean {
  return dx >= EDGE_SWIPE_PX && dx > 2 * Math.abs(dy);
}

/** The component library's circular progress draws its circle in a view box this many units wide. */
const CIRCLE_VIEW_BOX = 44;

/** The `thickness` (view-box units) that draws a stroke of `strokePx` on a circle of `sizePx`. */
export function circleThickness(strokePx: number, sizePx: number): number {
  return (strokePx * CIRCLE_VIEW_BOX) / sizePx;
}

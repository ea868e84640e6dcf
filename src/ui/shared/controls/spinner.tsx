import { ORANGE_800 } from '../../theme/palette';
import styles from './spinner.module.css';

/** The spinner's circle is drawn in a view box of this many units, scaled to its size. */
const VIEW_BOX = 44;

/** The spinner of pictures and loading screens in CSS pixels, and the width of its stroke. */
const SPINNER_SIZE_PX = 36;
const SPINNER_STROKE_PX = 4;

/** The thickness (view-box units) that draws a stroke of `strokePx` at `sizePx`. */
function spinnerThickness(strokePx: number, sizePx: number): number {
  return (strokePx * VIEW_BOX) / sizePx;
}

export interface SpinnerProps {
  /** Across, in CSS pixels; 36 unless told. */
  size?: number;
  /** The stroke's width in CSS pixels; 4 unless told. */
  stroke?: number;
  /** In the app's main colour unless told. */
  color?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
}

/**
 * The circular spinner in the Material look, drawn without the component library, so that the
 * first screen and the screens' placeholders can show it too.
 */
export function Spinner({
  size = SPINNER_SIZE_PX,
  stroke = SPINNER_STROKE_PX,
  color = ORANGE_800,
  ...aria
}: SpinnerProps) {
  const thickness = spinnerThickness(stroke, size);
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      style={{ width: size, height: size, color }}
      {...aria}
    >
      {/* Its drawing says nothing of its own: the spinner's label says what is loading. */}
      <svg viewBox={`${VIEW_BOX / 2} ${VIEW_BOX / 2} ${VIEW_BOX} ${VIEW_BOX}`} aria-hidden="true">
        <circle
          cx={VIEW_BOX}
          cy={VIEW_BOX}
          r={(VIEW_BOX - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}

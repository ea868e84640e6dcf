import { ORANGE_800 } from '../../platform/palette';
import styles from './plain-controls.module.css';

const VIEW_BOX = 44;

/**
 * The circular spinner in the Material look: `size` pixels across with a stroke of `stroke`
 * pixels, in the app's main colour unless told.
 */
export function PlainSpinner(props: {
  size: number;
  stroke: number;
  label: string;
  color?: string;
}) {
  // The circle is drawn in a 44-unit view box scaled to the size.
  const thickness = (props.stroke * VIEW_BOX) / props.size;
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={props.label}
      style={{ width: props.size, height: props.size, color: props.color ?? ORANGE_800 }}
    >
      <svg viewBox={`${VIEW_BOX / 2} ${VIEW_BOX / 2} ${VIEW_BOX} ${VIEW_BOX}`}>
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

import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { GREY_900 } from '../../theme/palette';
import styles from './plain-controls.module.css';

/** Where the keyboard's focus ring is drawn: its colour and its offset from the edge. */
export interface FocusRing {
  readonly color?: string;
  readonly offset: number;
}

/** Drawn inside the box in the control's own text colour, for controls on the title bar. */
const INSET_RING: FocusRing = { offset: -4 };

/** Drawn just outside the box in dark grey, for buttons that stand on a coloured ground. */
export const OUTSET_RING: FocusRing = { color: GREY_900, offset: 2 };

export type PlainButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & { ring?: FocusRing };

/**
 * A bare button that draws nothing of its own but a shade while pressed and the keyboard's focus
 * ring; its looks come from `style` and `className`.
 */
export function PlainButton({ ring = INSET_RING, className, style, ...rest }: PlainButtonProps) {
  const ringStyle = {
    '--focus-ring-offset': `${ring.offset}px`,
    ...(ring.color !== undefined && { '--focus-ring': ring.color }),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ ...ringStyle, ...style }}
      {...rest}
    />
  );
}

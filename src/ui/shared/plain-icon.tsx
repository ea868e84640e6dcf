import type { CSSProperties } from 'react';
import styles from './plain-controls.module.css';

/** The Material icons drawn without the component library, as the outlines of a 24-unit square. */
export const MENU_ICON = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
export const ARROW_BACK_ICON = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
export const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
export const TIMER_ICON =
  'M9 1h6v2H9zm10.03 6.39 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4' +
  'c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M13 14h-2V8h2z';

/** An icon in the text's colour, 24 pixels unless `size` says otherwise; never announced. */
export function PlainIcon(props: { path: string; size?: number; color?: string }) {
  const style: CSSProperties = {
    ...(props.size !== undefined && { fontSize: props.size }),
    ...(props.color !== undefined && { color: props.color }),
  };
  return (
    <svg className={styles.icon} style={style} focusable="false" aria-hidden viewBox="0 0 24 24">
      <path d={props.path} />
    </svg>
  );
}

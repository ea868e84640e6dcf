/*
 * Holds path data for the app's icons and the one component that draws them as inline SVG. A
 * caller hands one of the strings to `PlainIcon` as `path`, which fills a 24 by 24 view box, so a
 * new string must be drawn to that scale.
 */
import type { CSSProperties } from 'react';
import styles from './plain-controls.module.css';

/** The Material icons drawn without the component library, as the outlines of a 24-unit square. */
export const MENU_ICON = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
/**
 * The tip lies at x 4 (12 less 8), so the arrow points left, and nothing here mirrors it.
 */
export const ARROW_BACK_ICON = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
export const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
export const TIMER_ICON =
  'M9 1h6v2H9zm10.03 6.39 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4' +
  'c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M13 14h-2V8h2z';
/**
 * The pieces are joined as they stand, so one that ends in a number keeps a trailing space before
 * a digit: without it `.5` and `1.25` would be read as `.51` and `.25`.
 */
export const SHARE_ICON =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 ' +
  '1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 ' +
  '6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 ' +
  '0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';

export const DIRECTIONS_RUN_ICON =
  'M13.49 5.48c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m-3.6 13.9 1-4.4 2.1 2v6h2v-7.5l-2.1-2 ' +
  '.6-3c1.3 1.5 3.3 2.5 5.5 2.5v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1' +
  'l-5.2 2.2v4.7h2v-3.4l1.8-.7-1.6 8.1-4.9-1-.4 2z';
export const VIDEO_LIBRARY_ICON =
  'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4' +
  'c0-1.1-.9-2-2-2m-8 12.5v-9l6 4.5z';
export const PHOTO_LIBRARY_ICON =
  'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2m-11-4 2.03 ' +
  '2.71L16 11l4 5H8zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6z';
export const APPS_ICON =
  'M4 8h4V4H4zm6 12h4v-4h-4zm-6 0h4v-4H4zm0-6h4v-4H4zm6 0h4v-4h-4zm6-10v4h4V4zm-6 4h4V4h-4zm6 ' +
  '6h4v-4h-4zm0 6h4v-4h-4z';

/** An icon in the text's colour, 24 pixels unless `size` says otherwise; never announced. */
export function PlainIcon(props: { path: string; size?: number; color?: string }) {
  // Only a value that was given becomes an inline style, so the stylesheet's own holds otherwise;
  // a size of 0 counts as given.
  const style: CSSProperties = {
    ...(props.size !== undefined && { fontSize: props.size }),
    ...(props.color !== undefined && { color: props.color }),
  };
  // Hidden from screen readers, so a button with nothing but an icon needs its own label.
  return (
    <svg className={styles.icon} style={style} focusable="false" aria-hidden viewBox="0 0 24 24">
      <path d={props.path} />
    </svg>
  );
}

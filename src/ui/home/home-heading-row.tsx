/*
 * Draws a tab's heading from plain strings, so the memo skips it when a live event redraws the tab
 * around it with the same word, colours and font.
 */
import { memo } from 'react';
import { useTr } from '../../platform/translation';
import { PlainIcon, TIMER_ICON } from '../shared/controls/plain-icon';
import styles from './home-heading-row.module.css';

export const BOARD_WORD = 'Board';

/** A tab's heading: the timer icon, the tab's word and "Board", each in its own colour. */
export const HomeHeadingRow = memo(function HomeHeadingRow(props: {
  word: string;
  iconColor: string;
  wordColor: string;
  boardColor: string;
  /**
   * When left out, no inline font is set at all, and the style sheet's own applies.
   */
  fontFamily?: string;
}) {
  const tr = useTr();
  return (
    <div className={styles.row}>
      <PlainIcon path={TIMER_ICON} size={27} color={props.iconColor} />
      <h2
        className={styles.heading}
        style={{
          color: props.wordColor,
          ...(props.fontFamily ? { fontFamily: props.fontFamily } : {}),
        }}
      >
        {tr(props.word)} <span style={{ color: props.boardColor }}>{tr(BOARD_WORD)}</span>
      </h2>
    </div>
  );
});

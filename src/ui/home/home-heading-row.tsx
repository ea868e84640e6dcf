import { memo, type CSSProperties } from 'react';
import { useTr } from '../../platform/translation';
import { PlainIcon, TIMER_ICON } from '../shared/controls/plain-icon';

export const BOARD_WORD = 'Board';

/** A tab's heading: the timer icon, the tab's word and "Board", each in its own colour. */
export const HomeHeadingRow = memo(function HomeHeadingRow(props: {
  word: string;
  iconColor: string;
  wordColor: string;
  boardColor: string;
  fontFamily?: string;
}) {
  const tr = useTr();
  const text = (color: string): CSSProperties => ({
    margin: 0,
    color,
    fontSize: 22,
    fontWeight: 500,
    ...(props.fontFamily ? { fontFamily: props.fontFamily } : {}),
  });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 10px' }}>
      <PlainIcon path={TIMER_ICON} size={27} color={props.iconColor} />
      <h2 style={text(props.wordColor)}>
        {tr(props.word)} <span style={{ color: props.boardColor }}>{tr(BOARD_WORD)}</span>
      </h2>
    </div>
  );
});

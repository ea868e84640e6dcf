import { memo } from 'react';
import { useTr } from '../../platform/translation';
import { OUTSET_RING, PlainButton } from '../shared/controls/plain-button';
import styles from './all-result-button.module.css';

export const ALL_RESULT = 'All Result';

/** The orange "All Result" box at the left of a 2D tab; opens that tab's history. */
export const AllResultButton = memo(function AllResultButton(props: { onClick: () => void }) {
  const tr = useTr();
  return (
    <PlainButton onClick={props.onClick} className={styles.button} ring={OUTSET_RING}>
      {tr(ALL_RESULT)}
    </PlainButton>
  );
});

import { memo } from 'react';
import { ORANGE_900, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { FONTS } from '../theme/fonts';
import { OUTSET_RING, PlainButton } from '../shared/controls/plain-button';

export const ALL_RESULT = 'All Result';

const STYLE = {
  width: 128,
  height: 40,
  margin: 10,
  backgroundColor: ORANGE_900,
  borderRadius: 10,
  color: WHITE,
  fontSize: 18,
  fontWeight: 500,
  fontFamily: FONTS.Oswald,
  alignSelf: 'flex-start',
} as const;

/** The orange "All Result" box at the left of a 2D tab; opens that tab's history. */
export const AllResultButton = memo(function AllResultButton(props: { onClick: () => void }) {
  const tr = useTr();
  return (
    <PlainButton onClick={props.onClick} style={STYLE} ring={OUTSET_RING}>
      {tr(ALL_RESULT)}
    </PlainButton>
  );
});

import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { ORANGE_900, WHITE } from '../../platform/palette';
import { FONTS } from '../fonts';
import { OUTSET_FOCUS_RING } from '../shared/focus-ring';

export const ALL_RESULT = 'All Result';

/** The orange "All Result" box at the left of a 2D tab; opens that tab's history. */
export const AllResultButton = memo(function AllResultButton(props: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        width: 128,
        height: 40,
        m: '10px',
        bgcolor: ORANGE_900,
        borderRadius: '10px',
        color: WHITE,
        fontSize: 18,
        fontWeight: 500,
        fontFamily: FONTS.Oswald,
        alignSelf: 'flex-start',
        ...OUTSET_FOCUS_RING,
      }}
    >
      {ALL_RESULT}
    </ButtonBase>
  );
});

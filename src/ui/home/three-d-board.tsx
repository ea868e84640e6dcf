import type { CSSProperties, ReactNode } from 'react';
import { UnicodeText, useShownText } from '../../platform/myanmar-text';
import { ORANGE_900, WHITE } from '../../platform/palette';
import { BOARD_STRIP } from './board-strip';
import { FONTS } from '../fonts';
import { BIG_NUMBER_LOOK, TwinkleText } from '../shared/twinkle-text';
import { PlainCard } from '../shared/plain-card';

export const THREE_D_NUMBER_BOX_SIZE = 170;

export interface ThreeDBoardProps {
  number: string;
  date: string | undefined;
  time: string | undefined;
}

// An explicit line height, so that a missing date or time still leaves the strip its height.
const STRIP_LINE_HEIGHT = 1.2;

// A very long date or time ends with an ellipsis; the two share the strip.
const STRIP_TEXT: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  margin: 5,
  color: WHITE,
  fontSize: 14,
  fontFamily: FONTS.Lato,
  lineHeight: STRIP_LINE_HEIGHT,
  minHeight: `${STRIP_LINE_HEIGHT}em`,
};

const NUMBER_BOX: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: THREE_D_NUMBER_BOX_SIZE,
  height: THREE_D_NUMBER_BOX_SIZE,
  padding: 5,
  margin: '0 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function ThreeDBoardFrame(props: ThreeDBoardProps & { children: ReactNode }) {
  return (
    <PlainCard background={ORANGE_900} testId="three-d-board">
      <div style={BOARD_STRIP}>
        <span style={STRIP_TEXT}>
          <bdi>
            <UnicodeText text={props.date} />
          </bdi>
        </span>
        <span style={STRIP_TEXT}>
          <bdi>
            <UnicodeText text={props.time} />
          </bdi>
        </span>
      </div>
      <div style={NUMBER_BOX} data-testid="three-d-number">
        {props.children}
      </div>
    </PlainCard>
  );
}

/** The latest 3D result, its number blinking. */
export function BlinkingThreeDBoard(props: ThreeDBoardProps) {
  return (
    <ThreeDBoardFrame {...props}>
      <TwinkleText text={useShownText(props.number)} />
    </ThreeDBoardFrame>
  );
}

/** An earlier 3D result, its number shown steadily. */
export function StillThreeDBoard(props: ThreeDBoardProps) {
  return (
    <ThreeDBoardFrame {...props}>
      <span style={BIG_NUMBER_LOOK}>
        <bdi>
          <UnicodeText text={props.number} />
        </bdi>
      </span>
    </ThreeDBoardFrame>
  );
}

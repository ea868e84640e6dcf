import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { withoutBidiControls } from '../../platform/bidi-controls';
import { UnicodeText, useShownText } from '../../platform/myanmar-text';
import { ORANGE_900, WHITE } from '../theme/palette';
import { BOARD_STRIP } from './board-strip';
import { FONTS } from '../theme/fonts';
import { onFontsLoaded } from '../shared/fit-to-width';
import { NUMBER_BOX } from '../shared/number-box';
import { BIG_NUMBER_LOOK, fitBigNumber, TwinkleText } from '../shared/twinkle-text';
import { PlainCard } from '../shared/controls/plain-card';
import { ShareButton } from '../shared/share/share-button';

export interface ThreeDBoardProps {
  number: string;
  date: string | undefined;
  time: string | undefined;
}

// An explicit line height, so that a missing date or time still leaves the strip its height.
const STRIP_LINE_HEIGHT = 1.2;

// A date or time too long for its half of the strip takes further lines: nothing of it is cut.
const STRIP_TEXT: CSSProperties = {
  minWidth: 0,
  overflowWrap: 'anywhere',
  margin: 5,
  color: WHITE,
  fontSize: 14,
  fontFamily: FONTS.Lato,
  lineHeight: STRIP_LINE_HEIGHT,
  minHeight: `${STRIP_LINE_HEIGHT}em`,
};

const TIME_TEXT: CSSProperties = { ...STRIP_TEXT, textAlign: 'right' };

/** What a shared 3D result calls its number. */
const SHARED_NUMBER_NAME = '3D';

// The share control stands in the bottom end corner, beside the number box, which it leaves clear
// even on the narrowest phone.
const NUMBER_ROW: CSSProperties = { position: 'relative' };
const SHARE_PLACE: CSSProperties = { right: 4, bottom: 4 };

function ThreeDBoardFrame(props: ThreeDBoardProps & { children: ReactNode }) {
  return (
    <PlainCard background={ORANGE_900} testId="three-d-board">
      <div style={BOARD_STRIP}>
        <span style={STRIP_TEXT}>
          <bdi>
            <UnicodeText text={withoutBidiControls(props.date)} />
          </bdi>
        </span>
        <span style={TIME_TEXT}>
          <bdi>
            <UnicodeText text={withoutBidiControls(props.time)} />
          </bdi>
        </span>
      </div>
      <div style={NUMBER_ROW}>
        <div style={NUMBER_BOX} data-testid="three-d-number">
          {props.children}
        </div>
        <ShareButton
          result={{
            date: props.date,
            time: props.time,
            number: { label: SHARED_NUMBER_NAME, figure: props.number },
            figures: [],
          }}
          place={SHARE_PLACE}
          wordSide="above"
        />
      </div>
    </PlainCard>
  );
}

/** The latest 3D result, its number blinking. */
export function BlinkingThreeDBoard(props: ThreeDBoardProps) {
  return (
    <ThreeDBoardFrame {...props}>
      <TwinkleText text={useShownText(withoutBidiControls(props.number))} />
    </ThreeDBoardFrame>
  );
}

/** A steady very large number, drawn smaller where it is too wide for its box. */
function StillNumber(props: { text: string }) {
  const number = useRef<HTMLSpanElement>(null);
  const drawn = useShownText(withoutBidiControls(props.text));
  useLayoutEffect(() => {
    const node = number.current;
    if (!node) return;
    fitBigNumber(node);
    return onFontsLoaded(() => fitBigNumber(node));
  }, [drawn]);
  return (
    <span ref={number} style={BIG_NUMBER_LOOK}>
      <bdi>{drawn}</bdi>
    </span>
  );
}

/** An earlier 3D result, its number shown steadily. */
export function StillThreeDBoard(props: ThreeDBoardProps) {
  return (
    <ThreeDBoardFrame {...props}>
      <StillNumber text={props.number} />
    </ThreeDBoardFrame>
  );
}

/*
 * Draws the card for one 3D result, with its number either blinking or steady. Both exported
 * boards pass their props whole to one shared frame and differ only in the number element they
 * hand it as children. The frame adds the date and time strip and the share button. Drawn texts
 * first lose their bidi controls, while the share button receives the strings as they came.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { withoutBidiControls } from '../../platform/bidi-controls';
import { UnicodeText, useShownText } from '../../platform/myanmar-text';
import { ORANGE_900 } from '../theme/palette';
import { onFontsLoaded } from '../shared/big-number/fit-to-width';
import { BIG_NUMBER_LOOK, fitBigNumber, TwinkleText } from '../shared/big-number/twinkle-text';
import { PlainCard } from '../shared/controls/plain-card';
import { ShareButton } from '../shared/share/share-button';
import numberBox from '../shared/big-number/number-box.module.css';
import boardStrip from './board-strip.module.css';
import styles from './three-d-board.module.css';

export interface ThreeDBoardProps {
  /**
   * Text, not a numeric value, so leading zeros stay: "007" is not cut to "7".
   */
  number: string;
  date: string | undefined;
  time: string | undefined;
}

/** What a shared 3D result calls its number. */
const SHARED_NUMBER_NAME = '3D';

// Where the share control stands in the number row (three-d-board.module.css).
const SHARE_PLACE: CSSProperties = { right: 4, bottom: 4 };

/**
 * `number` goes only to the share button here; the figure on the card is `children`, so a caller
 * must build both from the same value.
 */
function ThreeDBoardFrame(props: ThreeDBoardProps & { children: ReactNode }) {
  return (
    <PlainCard background={ORANGE_900} testId="three-d-board">
      <div className={boardStrip.strip}>
        <span className={styles.date}>
          <bdi>
            <UnicodeText text={withoutBidiControls(props.date)} />
          </bdi>
        </span>
        <span className={`${styles.date} ${styles.time}`}>
          <bdi>
            <UnicodeText text={withoutBidiControls(props.time)} />
          </bdi>
        </span>
      </div>
      <div className={styles.numberRow}>
        <div className={numberBox.box} data-testid="three-d-number">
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
  // A layout effect runs before the browser paints, so the number is not first seen at its
  // unfitted size. It runs again when `drawn` changes, as a new text has a new width.
  useLayoutEffect(() => {
    const node = number.current;
    if (!node) return;
    fitBigNumber(node);
    // A newly loaded font can change the text's width, hence the second fit. What `onFontsLoaded`
    // returns becomes the effect's cleanup.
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

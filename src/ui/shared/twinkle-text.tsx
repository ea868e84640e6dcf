import { useEffect, useState, type CSSProperties } from 'react';
import { FONTS } from '../fonts';
import { WHITE } from '../home-colors';

export const TWINKLE_TICK_MS = 1000;

const TEXT_STYLE: CSSProperties = {
  color: WHITE,
  fontSize: 90,
  fontWeight: 500,
  fontFamily: FONTS.Teko,
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

const HIDDEN_BOX: CSSProperties = { display: 'block', width: 0, height: 0 };

// Kept for screen readers, which read the text once instead of every blink.
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A text in very large digits that blinks: hidden for the first second after the view starts,
 * shown for the next, and so on. A new text takes the place of the old one within the running
 * cycle.
 */
export function TwinkleText(props: { text: string }) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      if (shown) setVisible((was) => !was);
    }, TWINKLE_TICK_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <>
      <span style={VISUALLY_HIDDEN}>{props.text}</span>
      {visible ? (
        <span aria-hidden="true" data-twinkle="shown" style={TEXT_STYLE}>
          {props.text}
        </span>
      ) : (
        <span aria-hidden="true" data-twinkle="hidden" style={HIDDEN_BOX} />
      )}
    </>
  );
}

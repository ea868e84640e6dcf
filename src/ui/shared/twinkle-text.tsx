import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { WHITE } from '../../platform/palette';
import { FONTS } from '../fonts';
import { VISUALLY_HIDDEN } from './visually-hidden';

export const TWINKLE_TICK_MS = 1000;

const HIDDEN_BOX: CSSProperties = { display: 'block', width: 0, height: 0 };

// The same two looks as declarations for the blink to set at once.
const SHOWN_CSS =
  `color:${WHITE};font-size:90px;font-weight:500;font-family:${FONTS.Teko};` +
  // A text wider than its box ends with an ellipsis.
  'line-height:1;white-space:nowrap;max-width:100%;overflow:hidden;text-overflow:ellipsis';
const HIDDEN_CSS = 'display:block;width:0px;height:0px';

/** The glyph box in one of its two looks: the text, or an empty box of zero size. */
function drawGlyph(glyph: HTMLSpanElement, visible: boolean, text: string): void {
  glyph.dataset.twinkle = visible ? 'shown' : 'hidden';
  glyph.style.cssText = visible ? SHOWN_CSS : HIDDEN_CSS;
  glyph.textContent = visible ? text : '';
}

/**
 * A text in very large digits that blinks: hidden for the first second after the view starts,
 * shown for the next, and so on. A new text takes the place of the old one within the running
 * cycle. A blink redraws the glyph box alone, without a render of the page around it.
 */
export function TwinkleText(props: { text: string }) {
  const glyph = useRef<HTMLSpanElement>(null);
  const visible = useRef(false);
  const text = useRef(props.text);

  useLayoutEffect(() => {
    text.current = props.text;
    if (glyph.current && visible.current) glyph.current.textContent = props.text;
  }, [props.text]);

  useEffect(() => {
    let shown = true;
    const timer = setInterval(() => {
      if (!shown || !glyph.current) return;
      visible.current = !visible.current;
      drawGlyph(glyph.current, visible.current, text.current);
    }, TWINKLE_TICK_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <>
      {/* Read once by screen readers instead of every blink. */}
      <span style={VISUALLY_HIDDEN}>{props.text}</span>
      {/* Drawn by the blink itself; React draws it once, hidden. */}
      <span ref={glyph} aria-hidden="true" data-twinkle="hidden" style={HIDDEN_BOX} />
    </>
  );
}

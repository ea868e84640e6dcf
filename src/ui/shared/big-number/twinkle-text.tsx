import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { WHITE } from '../../theme/palette';
import { FONTS } from '../../theme/fonts';
import { blinkPhase } from './blink-phase';
import { fitToWidth, onFontsLoaded } from './fit-to-width';
import { useFirstFrame } from './first-frame';
import {
  FIRST_FRAME_BLINK,
  firstFrameBlinkMs,
  onFirstFrameGrid,
  setFirstFrameOrigin,
} from './first-frame-ticks';
import './twinkle-text.css';
import { NUMBER_ROOM_PX } from './number-box';
import visuallyHidden from '../controls/visually-hidden.module.css';

const TWINKLE_TICK_MS = 1000;

const BIG_NUMBER_PX = 90;

/**
 * The very large number in white, as the blink shows it. Lengths are written out, so that the
 * look serves React and the blink's declarations alike. A number too wide for its box at this
 * size is drawn smaller (`fitBigNumber`), never cut.
 */
export const BIG_NUMBER_LOOK: CSSProperties = {
  color: WHITE,
  fontSize: `${BIG_NUMBER_PX}px`,
  fontWeight: 500,
  fontFamily: FONTS.Teko,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  flex: 'none',
};

/** Draws a board's very large number at its size, or smaller where it is wider than the box. */
export function fitBigNumber(element: HTMLElement): number {
  return fitToWidth(element, BIG_NUMBER_PX, NUMBER_ROOM_PX);
}
/**
 * The text in its shown look with the stylesheet's blink over it: the page paints it before any
 * script has run, and the blink hides and shows it on the cycle's own schedule from that paint.
 */
const FIRST_FRAME_LOOK: CSSProperties = {
  ...BIG_NUMBER_LOOK,
  animation: `${FIRST_FRAME_BLINK} ${2 * TWINKLE_TICK_MS}ms step-end infinite`,
};

function declarations(look: CSSProperties): string {
  return Object.entries(look)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');
}

// The shown look as declarations, for the app's blink to take the first frame's over at once.
const SHOWN_CSS = declarations(BIG_NUMBER_LOOK);

/**
 * The size a text was last fitted at: a blink shows the same text again at that size without
 * measuring it anew. A new text or a font that arrived measures again.
 */
interface Fitted {
  text: string;
  size: number;
}

/**
 * Shows `text` in the glyph box at the size that fits it, measured once per text and font: the
 * box keeps that size while the blink hides and shows the same text.
 */
function showFitted(glyph: HTMLSpanElement, text: string, fitted: Fitted | null): Fitted {
  glyph.textContent = text;
  if (fitted?.text === text) return fitted;
  return { text, size: fitBigNumber(glyph) };
}

/**
 * The glyph box shown with its text, or hidden as an empty box of zero size: a flex item with no
 * text has neither width nor height. Only the text changes, so a blink costs the page no style
 * work.
 */
function drawGlyph(
  glyph: HTMLSpanElement,
  visible: boolean,
  text: string,
  fitted: Fitted | null,
): Fitted | null {
  glyph.dataset.twinkle = visible ? 'shown' : 'hidden';
  if (visible) return showFitted(glyph, text, fitted);
  glyph.textContent = '';
  return fitted;
}

/**
 * A text in very large digits that blinks: hidden for the first second after the view starts,
 * shown for the next, and so on. A new text takes the place of the old one within the running
 * cycle. A blink redraws the glyph box alone, without a render of the page around it.
 *
 * In the first frame written into the page the view starts when that frame is painted: the
 * stylesheet blinks it until the app has hydrated it, and the view then carries on from where
 * that blink stands. Every later view starts afresh.
 */
export function TwinkleText(props: { text: string }) {
  const glyph = useRef<HTMLSpanElement>(null);
  const visible = useRef(false);
  const text = useRef(props.text);
  const fitted = useRef<Fitted | null>(null);
  const inFirstFrame = useFirstFrame();
  // Fixed for the view's whole life: React never redraws the glyph box after its first render.
  const [fromFirstFrame] = useState(inFirstFrame);
  const [firstText] = useState(props.text);

  useLayoutEffect(() => {
    text.current = props.text;
    if (glyph.current && visible.current) {
      fitted.current = showFitted(glyph.current, props.text, fitted.current);
    }
  }, [props.text]);

  useEffect(() => {
    const node = glyph.current;
    if (!node) return;
    const draw = (shown: boolean) => {
      visible.current = shown;
      fitted.current = drawGlyph(node, shown, text.current, fitted.current);
    };
    const flip = () => draw(!visible.current);
    const stopRefitting = onFontsLoaded(() => {
      fitted.current = null;
      if (visible.current) fitted.current = showFitted(node, text.current, null);
    });
    let first: ReturnType<typeof setTimeout> | undefined;
    let ticks: ReturnType<typeof setInterval> | undefined;
    let leaveGrid = () => {};
    if (fromFirstFrame) {
      const elapsed = firstFrameBlinkMs(node);
      setFirstFrameOrigin(performance.now() - elapsed);
      // The app's blink takes over from the stylesheet's.
      node.style.cssText = SHOWN_CSS;
      fitted.current = null;
      draw(blinkPhase(elapsed, TWINKLE_TICK_MS).visible);
      // The grid's steps are the cycle's flips.
      leaveGrid = onFirstFrameGrid(flip);
    } else {
      first = setTimeout(() => {
        flip();
        ticks = setInterval(flip, TWINKLE_TICK_MS);
      }, TWINKLE_TICK_MS);
    }
    return () => {
      stopRefitting();
      leaveGrid();
      clearTimeout(first);
      clearInterval(ticks);
    };
  }, [fromFirstFrame]);

  return (
    <>
      {/* Read once by screen readers instead of every blink. */}
      <span className={visuallyHidden.hidden}>{props.text}</span>
      {/* Drawn by the blink itself; React draws it once. */}
      {fromFirstFrame ? (
        <span ref={glyph} aria-hidden="true" data-twinkle="hidden" style={FIRST_FRAME_LOOK}>
          {firstText}
        </span>
      ) : (
        <span ref={glyph} aria-hidden="true" data-twinkle="hidden" style={BIG_NUMBER_LOOK} />
      )}
    </>
  );
}

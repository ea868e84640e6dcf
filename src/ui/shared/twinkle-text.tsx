import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { WHITE } from '../../platform/palette';
import { FONTS } from '../fonts';
import { blinkPhase } from './blink-phase';
import { useFirstFrame } from './first-frame';
import { setFirstFrameOrigin } from './first-frame-ticks';
import './twinkle-text.css';
import { VISUALLY_HIDDEN } from './visually-hidden';

export const TWINKLE_TICK_MS = 1000;

/** The first frame's blink, in twinkle-text.css. */
const FIRST_FRAME_BLINK = 'zelora-first-frame-twinkle';

/**
 * The very large number in white, as the blink shows it. Lengths are written out, so that the
 * look serves React and the blink's declarations alike.
 */
export const BIG_NUMBER_LOOK: CSSProperties = {
  color: WHITE,
  fontSize: '90px',
  fontWeight: 500,
  fontFamily: FONTS.Teko,
  // A text wider than its box ends with an ellipsis.
  lineHeight: 1,
  whiteSpace: 'nowrap',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const HIDDEN_LOOK: CSSProperties = { display: 'block', width: '0px', height: '0px' };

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

// The same two looks as declarations for the blink to set at once.
const SHOWN_CSS = declarations(BIG_NUMBER_LOOK);
const HIDDEN_CSS = declarations(HIDDEN_LOOK);

/** The glyph box in one of its two looks: the text, or an empty box of zero size. */
function drawGlyph(glyph: HTMLSpanElement, visible: boolean, text: string): void {
  glyph.dataset.twinkle = visible ? 'shown' : 'hidden';
  glyph.style.cssText = visible ? SHOWN_CSS : HIDDEN_CSS;
  glyph.textContent = visible ? text : '';
}

/** How long the first frame's blink has run, as the page has drawn it; 0 where it cannot tell. */
function firstFrameBlinkMs(glyph: HTMLSpanElement): number {
  const blink = glyph
    .getAnimations?.()
    .find(
      (animation) => 'animationName' in animation && animation.animationName === FIRST_FRAME_BLINK,
    );
  const time = blink?.currentTime;
  return typeof time === 'number' ? time : 0;
}

/**
 * A text in very large digits that blinks: hidden for the first second after the view starts,
 * shown for the next, and so on. A new text takes the place of the old one within the running
 * cycle. A blink redraws the glyph box alone, without a render of the page around it.
 *
 * In the first frame written into the page the view starts when that frame is painted: the
 * stylesheet blinks it until the app takes over, and the view that takes it over carries on from
 * where that blink stands. Every later view starts afresh.
 */
export function TwinkleText(props: { text: string }) {
  const glyph = useRef<HTMLSpanElement>(null);
  const visible = useRef(false);
  const text = useRef(props.text);
  const inFirstFrame = useFirstFrame();
  // Fixed for the view's whole life: React never redraws the glyph box after its first render.
  const [fromFirstFrame] = useState(inFirstFrame);
  const [firstText] = useState(props.text);

  useLayoutEffect(() => {
    text.current = props.text;
    if (glyph.current && visible.current) glyph.current.textContent = props.text;
  }, [props.text]);

  useEffect(() => {
    const node = glyph.current;
    if (!node) return;
    const flip = () => {
      visible.current = !visible.current;
      drawGlyph(node, visible.current, text.current);
    };
    let firstFlipMs = TWINKLE_TICK_MS;
    if (fromFirstFrame) {
      const elapsed = firstFrameBlinkMs(node);
      setFirstFrameOrigin(performance.now() - elapsed);
      const phase = blinkPhase(elapsed, TWINKLE_TICK_MS);
      visible.current = phase.visible;
      drawGlyph(node, phase.visible, text.current);
      firstFlipMs = phase.nextFlipMs;
    }
    let ticks: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      flip();
      ticks = setInterval(flip, TWINKLE_TICK_MS);
    }, firstFlipMs);
    return () => {
      clearTimeout(first);
      clearInterval(ticks);
    };
  }, [fromFirstFrame]);

  return (
    <>
      {/* Read once by screen readers instead of every blink. */}
      <span style={VISUALLY_HIDDEN}>{props.text}</span>
      {/* Drawn by the blink itself; React draws it once. */}
      {fromFirstFrame ? (
        <span ref={glyph} aria-hidden="true" data-twinkle="hidden" style={FIRST_FRAME_LOOK}>
          {firstText}
        </span>
      ) : (
        <span ref={glyph} aria-hidden="true" data-twinkle="hidden" style={HIDDEN_LOOK} />
      )}
    </>
  );
}

/**
 * The frame the two media dialogs share: a scrim over the page, and a deep orange rounded box
 * inset from the screen's edges with its content stacked from the top, plus the "Close" row.
 */
import Button from '@mui/material/Button';
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { usePage, usePageStack } from '../../../platform/page-stack';
import { BLACK_54, DEEP_ORANGE_500, RED_ACCENT_200, WHITE } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import { OUTSET_FOCUS_RING } from '../controls/focus-ring';
import { Themed } from '../../theme/themed';

const SCRIM = BLACK_54;
const SIDE_INSET_PX = 10;
const BOX_RADIUS_PX = 12;
/** Insets move with a quick start and a long, slow settle. */
const INSET_TRANSITION = '1s cubic-bezier(0.18, 1, 0.04, 1)';
export const CLOSE_TEXT = 'Close';
/**
 * Space above and below the box while the display is wider than high. The insets by width are
 * made for portrait: held sideways they would leave the box too little height for its content.
 */
export const LANDSCAPE_VERTICAL_INSET_PX = SIDE_INSET_PX;

function subscribeViewport(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** How much of the bottom of the layout the on-screen keyboard covers, in logical pixels. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Closes the dialog on top of the page stack with a result, once: a second tap before the stack
 * has popped must not pop the page below.
 */
export function useCloseDialog(): (result: true | undefined) => void {
  const stack = usePageStack();
  const { isTop } = usePage();
  const closing = useRef(false);
  return (result) => {
    if (closing.current || !isTop) return;
    closing.current = true;
    stack.pop(result);
  };
}

function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, keyboardInset, () => 0);
}

export function DialogFrame(props: {
  /** Space above and below the box, in logical pixels. */
  verticalInset: number;
  label: string;
  /** A tap on the scrim outside the box, or Escape, closes the dialog without a result. */
  onDismiss: () => void;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the dialog so that the keyboard and screen readers start there.
    box.current?.focus();
  }, []);
  return (
    <div
      role="presentation"
      style={{ position: 'absolute', inset: 0, background: SCRIM }}
      onClick={(event) => {
        if (event.target === event.currentTarget) props.onDismiss();
      }}
      // Escape is the keyboard's back action. In full screen it first leaves full screen, which
      // the browser does by itself.
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || event.defaultPrevented || document.fullscreenElement) return;
        event.preventDefault();
        props.onDismiss();
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        tabIndex={-1}
        style={{
          position: 'absolute',
          left: SIDE_INSET_PX,
          right: SIDE_INSET_PX,
          top: props.verticalInset,
          bottom: props.verticalInset + keyboard,
          transition: `top ${INSET_TRANSITION}, bottom ${INSET_TRANSITION}`,
          background: DEEP_ORANGE_500,
          borderRadius: BOX_RADIUS_PX,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflowX: 'hidden',
          overflowY: 'auto',
          outline: 'none',
        }}
      >
        {/* A dialog is a page of its own, above the screen that opened it and its theme. */}
        <Themed>{props.children}</Themed>
      </div>
    </div>
  );
}

/** How the white panel takes its height: its content's, or a share of the box's. */
export type PanelHeight = 'content' | 'shrinks' | 'fills';

const PANEL_HEIGHT: Record<PanelHeight, CSSProperties> = {
  content: { flexShrink: 0 },
  // As high as its content, less what the content below it needs of the box.
  shrinks: { flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' },
  // All the height the content below it leaves.
  fills: { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' },
};

/** The white panel at the top of the box. */
export function DialogPanel(props: { children: ReactNode; height?: PanelHeight }) {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        background: WHITE,
        borderRadius: '5px 5px 0 0',
        padding: 5,
        ...PANEL_HEIGHT[props.height ?? 'content'],
      }}
    >
      {props.children}
    </div>
  );
}

/** The centred row with the raised white "Close" button. */
export function CloseRow(props: { onClose: () => void }) {
  const tr = useTr();
  return (
    <div style={{ display: 'flex', flexShrink: 0 }}>
      <span style={{ width: 8 }} />
      <Button
        variant="contained"
        onClick={props.onClose}
        sx={{
          minWidth: 88,
          bgcolor: WHITE,
          color: RED_ACCENT_200,
          textTransform: 'none',
          '&:hover': { bgcolor: WHITE },
          ...OUTSET_FOCUS_RING,
        }}
      >
        {tr(CLOSE_TEXT)}
      </Button>
    </div>
  );
}

/** True while the display is wider than high. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribeViewport, isLandscape, () => false);
}

function isLandscape(): boolean {
  return window.innerWidth > window.innerHeight;
}

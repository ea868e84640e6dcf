/**
 * The ring that marks the control with the keyboard focus. Material's own focus marks on plain
 * tap areas are faint or absent, so cards, bars and buttons draw this one, and only when the
 * browser says the focus should show (keyboard use), never on a tap.
 */
import { GREY_900, WHITE } from '../../theme/palette';

const RING = `2px solid ${GREY_900}`;

/** Drawn just inside the control's box, so a card that clips its content still shows it. */
export const INSET_FOCUS_RING = {
  '&.Mui-focusVisible, &:focus-visible': { outline: RING, outlineOffset: '-2px' },
} as const;

/** Drawn just outside the control's box, for buttons that stand on a coloured ground. */
export const OUTSET_FOCUS_RING = {
  '&.Mui-focusVisible, &:focus-visible': { outline: RING, outlineOffset: '2px' },
} as const;

/** In white on the control's own edge, for the video's controls over the picture. */
export const VIDEO_FOCUS_RING = {
  '&.Mui-focusVisible': { outline: `2px solid ${WHITE}` },
} as const;

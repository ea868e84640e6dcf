import type { CSSProperties } from 'react';

/** The square box of a board's very large number, and the room it gives the number inside. */
const NUMBER_BOX_PX = 170;
const NUMBER_BOX_PADDING_PX = 5;
export const NUMBER_ROOM_PX = NUMBER_BOX_PX - 2 * NUMBER_BOX_PADDING_PX;

export const NUMBER_BOX: CSSProperties = {
  position: 'relative',
  // The blink changes nothing outside the fixed box: the browser need not look beyond it. It
  // clips nothing: the number is sized to fit it.
  contain: 'size layout',
  boxSizing: 'border-box',
  width: NUMBER_BOX_PX,
  height: NUMBER_BOX_PX,
  padding: NUMBER_BOX_PADDING_PX,
  margin: '0 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

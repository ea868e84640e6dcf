import type { CSSProperties } from 'react';
import { DEEP_ORANGE_A200 } from '../theme/palette';

/**
 * The deep orange strip at the top of the 2D and 3D boards, with what it holds at its two ends
 * and a faint orange shadow under it.
 */
export const BOARD_STRIP: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  background: DEEP_ORANGE_A200,
  borderRadius: 3,
  boxShadow: '0 2px 4px rgba(255, 152, 0, 0.35)',
};

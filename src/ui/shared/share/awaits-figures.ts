import { withoutBidiControls } from '../../../platform/bidi-controls';
import type { ShareableResult } from './share-text';

/**
 * Whether a figure as drawn is still the server's placeholder ("-", "--" or nothing): a text with
 * no letter and no digit in it. "Off Day" and any figure are not.
 */
function isPlaceholder(figure: string): boolean {
  return !/[\p{L}\p{N}]/u.test(withoutBidiControls(figure));
}

/**
 * Whether one of the result's figures is still a placeholder ("-" while a draw is running): such
 * a result is not shared. A figure the record lacks is left out, and does not count.
 */
export function awaitsFigures(result: ShareableResult): boolean {
  return [result.number, ...result.figures].some(
    ({ figure }) => figure !== undefined && isPlaceholder(figure),
  );
}

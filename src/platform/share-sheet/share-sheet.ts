/**
 * The system's share sheet, and the clipboard where there is none: a text (with files where the
 * sheet takes them) is handed to whichever the device offers.
 */
import { debugLog } from '../debug-log';

/**
 * How a share ended: handed to the sheet, put away by the person (no failure: nothing to say),
 * copied where no sheet took it, or neither.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'not-copied';

export interface SharedContent {
  readonly text: string;
  readonly files?: readonly File[];
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// A DOMException is an Error in today's browsers, not in every older one.
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/** Whether the share sheet would take these files; false where it takes none at all. */
export function canShareFiles(files: readonly File[]): boolean {
  if (typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [...files] });
  } catch {
    return false;
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  if (typeof navigator.clipboard?.writeText !== 'function') {
    debugLog('Share: neither a share sheet nor a clipboard');
    return 'not-copied';
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    debugLog(`Share: not copied (${errorText(error)})`);
    return 'not-copied';
  }
}

/**
 * Hands `content` to the share sheet; where there is none, or it fails (the tap's permission ran
 * out while a picture was drawn, say), copies the text instead.
 */
export async function shareOrCopy(content: SharedContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    const data: ShareData = content.files?.length
      ? { text: content.text, files: [...content.files] }
      : { text: content.text };
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      debugLog(`Share: the share sheet failed (${errorText(error)}); copying instead`);
    }
  }
  return copy(content.text);
}

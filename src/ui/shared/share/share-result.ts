/**
 * Sharing a result, loaded with the first tap on a share control: its text, and its picture where
 * the share sheet takes files; the text is copied where there is no share sheet.
 */
import { debugLog } from '../../../platform/debug-log';
import { canShareFiles, shareOrCopy, type ShareOutcome } from '../../../platform/share-sheet';
import { PICTURE_TYPE, resultPicture } from './result-picture';
import { drawnTextsReady } from './drawn-text';
import { drawnResult, serverTexts, shareText, type ShareableResult } from './share-text';

const PICTURE_NAME = 'zelora-result.png';

/** The app's address, as a person opens it. */
export function appAddress(): string {
  return `${location.origin}/`;
}

/** The picture to share with the text, where the share sheet takes one. */
async function pictureFiles(result: ShareableResult, address: string): Promise<File[]> {
  // Asked with an empty file of the kind first: no picture is drawn for a sheet that takes none.
  if (!canShareFiles([new File([], PICTURE_NAME, { type: PICTURE_TYPE })])) return [];
  try {
    const picture = await resultPicture(result, address, PICTURE_NAME);
    return picture && canShareFiles([picture]) ? [picture] : [];
  } catch (error) {
    debugLog(`Share: no picture (${String(error)})`);
    return [];
  }
}

/**
 * Hands the result to the share sheet, with its picture where it takes one, or copies its text:
 * both say what the screen draws.
 */
export async function shareResult(result: ShareableResult): Promise<ShareOutcome> {
  await drawnTextsReady(serverTexts(result));
  const drawn = drawnResult(result);
  const address = appAddress();
  const text = shareText(drawn, address);
  const files = typeof navigator.share === 'function' ? await pictureFiles(drawn, address) : [];
  return shareOrCopy({ text, files });
}

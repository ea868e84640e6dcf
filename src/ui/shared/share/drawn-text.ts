/**
 * A text of the server (a figure, a date, a time) as the screens draw it: without the characters
 * that would reorder it, and in Unicode where it came in Zawgyi. What leaves the app with a result
 * (the shared text, the shared picture, the notification) is made of these, so that it says what
 * the screen says.
 */
import { withoutBidiControls } from '../../../platform/bidi-controls';
import {
  hasMyanmarLetters,
  PATIENCE_MS,
  subscribeUnicodeText,
  unicodeTextNow,
} from '../../../platform/myanmar-text';

/** `text` as a view draws it now: in Unicode once the converter is there, as received before. */
export function drawnText(text: string): string {
  const plain = withoutBidiControls(text);
  const converter = unicodeTextNow();
  return typeof converter === 'object' && hasMyanmarLetters(plain)
    ? converter.toUnicode(plain)
    : plain;
}

/**
 * Resolves once `texts` can be drawn as a view would: at once where none of them has Myanmar
 * letters or the converter is there; otherwise once it has come, or a view has given up waiting
 * for it, and after the views' own patience at most.
 */
export async function drawnTextsReady(texts: readonly string[]): Promise<void> {
  if (!texts.some((text) => hasMyanmarLetters(text)) || unicodeTextNow() !== 'waiting') return;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(patience);
      stop();
      resolve();
    };
    const patience = setTimeout(done, PATIENCE_MS);
    const stop = subscribeUnicodeText(() => {
      if (unicodeTextNow() !== 'waiting') done();
    });
  });
}

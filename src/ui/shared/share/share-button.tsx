import { useRef, useState, type CSSProperties } from 'react';
import { failedModuleAddress, freshAddress, importModule } from '../../../platform/module-import';
import { debugLog } from '../../../platform/debug-log';
import { WHITE } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import type { ShareOutcome } from '../../../platform/share-sheet';
import { PlainButton } from '../controls/plain-button';
import { PlainIcon, SHARE_ICON } from '../controls/plain-icon';
import { awaitsFigures } from './awaits-figures';
import type { ShareableResult } from './share-text';
import styles from './share-button.module.css';

export const SHARE = 'Share';
export const COPIED = 'Copied';
export const NOT_COPIED = 'Could not copy';
export const NOT_SHARED = 'Could not share';

/** The control's side (a square, in its style sheet): cards keep their texts clear of it. */
export const SHARE_BUTTON_PX = 44;
const WORD_SHOWN_MS = 3000;

type Sharing = typeof import('./share-result');

// The sharing code is fetched with the first tap, not with the screen. A failed fetch is tried
// again at the next tap, through a fresh address (some browsers keep a failed import for good).
let sharing: Promise<Sharing> | undefined;
let failedAddress: string | undefined;
let freshTries = 0;

function loadSharing(): Promise<Sharing> {
  sharing ??= (
    failedAddress === undefined
      ? import('./share-result')
      : (importModule(freshAddress(failedAddress, ++freshTries)) as Promise<Sharing>)
  ).catch((error: unknown) => {
    sharing = undefined;
    failedAddress ??= failedModuleAddress(error);
    throw error;
  });
  return sharing;
}

/** What the person is told of a share; nothing where the share sheet speaks for itself. */
const WORDS: Partial<Record<ShareOutcome, string>> = { copied: COPIED, 'not-copied': NOT_COPIED };

const RING = { color: WHITE, offset: -4 } as const;

/**
 * The share control of a result: a tap hands the result to the share sheet (or copies it where
 * there is none) and says how that went where the person needs telling. A tap while a share is
 * under way does nothing, so a double tap shares once. It waits (takes no tap) while a figure is
 * still a placeholder. `place` puts it in its card (it stands over the card, so it moves
 * nothing); its word shows on `wordSide` of it.
 */
export function ShareButton(props: {
  result: ShareableResult;
  place: CSSProperties;
  wordSide: 'above' | 'below';
}) {
  const busy = useRef(false);
  const wordTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [word, setWord] = useState('');
  const tr = useTr();
  const shareable = !awaitsFigures(props.result);

  const say = (text: string) => {
    clearTimeout(wordTimer.current);
    setWord(text);
    if (text !== '') wordTimer.current = setTimeout(() => setWord(''), WORD_SHOWN_MS);
  };
  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    say('');
    try {
      say(WORDS[await (await loadSharing()).shareResult(props.result)] ?? '');
    } catch (error) {
      debugLog(`Share: not shared (${String(error)})`);
      say(NOT_SHARED);
    } finally {
      busy.current = false;
    }
  };

  return (
    <span className={styles.box} style={props.place}>
      <PlainButton
        aria-label={tr(SHARE)}
        className={styles.button}
        ring={RING}
        disabled={!shareable}
        onPointerDown={() => void loadSharing().catch(() => undefined)}
        onClick={() => void share()}
      >
        <PlainIcon path={SHARE_ICON} />
      </PlainButton>
      {/* A polite live region of its own, not a status role: the screens' status is their spinner. */}
      <span
        aria-live="polite"
        aria-atomic="true"
        className={styles.word}
        data-side={props.wordSide}
      >
        {word && tr(word)}
      </span>
    </span>
  );
}

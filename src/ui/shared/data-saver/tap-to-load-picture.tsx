import { useState, type CSSProperties, type MouseEvent } from 'react';
import { wasImageShown } from '../../../platform/network-image';
import { useTr } from '../../../platform/translation';
import { useDataSaver } from './data-saver';
import { PlainButton } from '../controls/plain-button';
import styles from './tap-to-load-picture.module.css';

export const TAP_TO_LOAD_PICTURE = 'Tap to load picture';

/**
 * Under data saver, whether a list picture waits for a tap: until it is tapped, unless it was
 * shown already in this session (showing it again costs no data).
 */
export function usePictureOnTap(src: string | undefined): {
  readonly waiting: boolean;
  readonly load: () => void;
} {
  const savesData = useDataSaver();
  // The address tapped: a card drawn anew for another item waits again.
  const [tapped, setTapped] = useState<string | undefined>(undefined);
  const waiting = savesData && src !== undefined && tapped !== src && !wasImageShown(src);
  return { waiting, load: () => setTapped(src) };
}

/**
 * What stands in for a picture that waits for a tap: a grey box of the picture's size saying
 * "Tap to load picture". The tap loads that picture only; it does not reach the card under it.
 */
export function TapToLoadPicture(props: { onLoad: () => void; style?: CSSProperties }) {
  const tr = useTr();
  return (
    <PlainButton
      className={styles.button}
      style={props.style}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        props.onLoad();
      }}
    >
      {tr(TAP_TO_LOAD_PICTURE)}
    </PlainButton>
  );
}

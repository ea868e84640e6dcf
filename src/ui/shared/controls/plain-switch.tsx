import { useTr } from '../../../platform/translation';
import { PlainButton } from './plain-button';
import styles from './plain-switch.module.css';

/**
 * A setting that is on or off: its label, a note under it where there is one, and a switch at
 * the end of the row, in the app's primary colour when on. A tap anywhere on the row flips it.
 */
export function PlainSwitch(props: {
  label: string;
  note?: string | undefined;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const { label, note, checked, onChange } = props;
  const tr = useTr();
  return (
    <PlainButton
      role="switch"
      aria-checked={checked}
      className={styles.row}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.texts}>
        {tr(label)}
        {note && <span className={styles.note}>{tr(note)}</span>}
      </span>
      <span className={styles.switchBox} aria-hidden>
        <span className={styles.track} />
        <span className={styles.thumb} />
      </span>
    </PlainButton>
  );
}

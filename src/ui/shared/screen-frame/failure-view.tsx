import { useTr } from '../../../platform/translation';
import { OUTSET_RING, PlainButton } from '../controls/plain-button';
import styles from './failure-view.module.css';

export const NO_CONNECTION = 'No connection';
export const WHEN_BACK_ONLINE = 'It loads by itself when you are back online.';
export const TRY_AGAIN = 'Try again';

/**
 * What a screen with nothing to show says in its body: what happened, what comes next, and,
 * where given, a way to try again at once. Drawn without the component library, so that it has its
 * looks whatever code failed to arrive. Screen readers hear it when it comes up.
 */
export function FailureView(props: { what: string; next?: string; onTryAgain?: () => void }) {
  const tr = useTr();
  return (
    <div role="alert" className={styles.view}>
      <p className={styles.what}>{tr(props.what)}</p>
      {props.next !== undefined && <p className={styles.next}>{tr(props.next)}</p>}
      {props.onTryAgain !== undefined && (
        <PlainButton className={styles.tryAgain} ring={OUTSET_RING} onClick={props.onTryAgain}>
          {tr(TRY_AGAIN)}
        </PlainButton>
      )}
    </div>
  );
}

/** What a screen whose answer failed says while the phone is offline: it asks again by itself. */
export function NoConnectionView() {
  return <FailureView what={NO_CONNECTION} next={WHEN_BACK_ONLINE} />;
}

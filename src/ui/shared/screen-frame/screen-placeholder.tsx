import type { ReactNode } from 'react';
import type { CodeProblem } from '../../../shell/lazy-screen';
import { PAGE_FAILED_TEXT, PagePlaceholder } from '../../../platform/page-stack';
import { CentredSpinner } from '../controls/centred-spinner';
import { FailureView, NO_CONNECTION, WHEN_BACK_ONLINE } from './failure-view';
import styles from './screen-placeholder.module.css';

export const NETWORK_NOT_ANSWERING = 'The network is not answering';
export const KEEPS_TRYING = 'Zelora keeps trying by itself.';

const SAYS: Record<CodeProblem, { readonly what: string; readonly next: string }> = {
  offline: { what: NO_CONNECTION, next: WHEN_BACK_ONLINE },
  stalled: { what: NETWORK_NOT_ANSWERING, next: KEEPS_TRYING },
  failed: { what: PAGE_FAILED_TEXT, next: KEEPS_TRYING },
};

/** A pushed screen without its own code yet: its own title bar, with the back arrow, over `body`. */
function ScreenWithout(props: { titleBar: ReactNode; body: ReactNode }) {
  return (
    <PagePlaceholder>
      <div className={styles.page}>
        {props.titleBar}
        <main className={styles.content}>{props.body}</main>
      </div>
    </PagePlaceholder>
  );
}

/** What a pushed screen shows while its code is on its way: the centred spinner. */
export function ScreenPlaceholder(props: { titleBar: ReactNode }) {
  return <ScreenWithout titleBar={props.titleBar} body={<CentredSpinner />} />;
}

/**
 * What a pushed screen shows when its code did not come, or it could not be drawn: what happened,
 * that it keeps trying, and "Try again".
 */
export function ScreenFailed(props: {
  titleBar: ReactNode;
  problem: CodeProblem;
  onTryAgain: () => void;
}) {
  const says = SAYS[props.problem];
  return (
    <ScreenWithout
      titleBar={props.titleBar}
      body={<FailureView what={says.what} next={says.next} onTryAgain={props.onTryAgain} />}
    />
  );
}

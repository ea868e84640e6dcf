/*
 * Draws either 2D tab from one component, with a `TwoDTabKind` saying which fields of the live
 * result to read and which history to open. The live result comes in from the home page and goes
 * on to the board and the panel, each with its own field name; nothing is kept here.
 */
import { useCallback } from 'react';
import { usePageStack } from '../../platform/page-stack';
import { openScreen, type ScreenName } from '../screens';
import { BLACK, GREY_800, RED_500 } from '../theme/palette';
import { AllResultButton } from './all-result-button';
import { FONTS } from '../theme/fonts';
import { HomeHeadingRow } from './home-heading-row';
import type { LiveResult } from '../../network/live/live-result';
import { TwoDBoard } from './two-d-board';
import { TwoDResultPanel } from './two-d-result-panel';
import styles from './home-tab-two-d.module.css';

/** What sets the two 2D tabs apart; everything else they share. */
export interface TwoDTabKind {
  readonly heading: string;
  /**
   * Goes with `panelField`: `number` with `number_final`, `numberset` with `number_final_set`.
   * Mixing them would show one tab's board over the other's results.
   */
  readonly boardField: 'number' | 'numberset';
  readonly panelField: 'number_final' | 'number_final_set';
  /** The history that "All Result" opens. */
  readonly history: ScreenName;
}

/**
 * A constant of the module, not built while drawing, so that `kind` stays the same object from one
 * live event to the next.
 */
export const TWO_D_TAB: TwoDTabKind = {
  heading: '2D',
  boardField: 'number',
  panelField: 'number_final',
  history: 'twoDHistory',
};

export const TWO_D_SET_TAB: TwoDTabKind = {
  heading: 'New 2D SET',
  boardField: 'numberset',
  panelField: 'number_final_set',
  history: 'twoDSetHistory',
};

/** A 2D tab: "All Result", the heading row, the draw board and the result panel. */
export function HomeTabTwoD(props: { kind: TwoDTabKind; live: LiveResult }) {
  const stack = usePageStack();
  const { kind, live } = props;
  // Keeps its identity while the kind and the stack do, so a live event gives the button no new
  // handler.
  const openHistory = useCallback(() => openScreen(stack, kind.history), [kind, stack]);
  return (
    <div className={styles.tab}>
      <div className={styles.intro}>
        <AllResultButton onClick={openHistory} />
        <HomeHeadingRow
          word={kind.heading}
          iconColor={GREY_800}
          wordColor={BLACK}
          boardColor={RED_500}
          fontFamily={FONTS.RobotoSlab}
        />
      </div>
      <div className={styles.board}>
        <TwoDBoard live={live} field={kind.boardField} />
      </div>
      <div className={styles.panel}>
        <TwoDResultPanel live={live} field={kind.panelField} />
      </div>
    </div>
  );
}

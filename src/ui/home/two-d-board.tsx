import { memo } from 'react';
import { withoutBidiControls } from '../../platform/bidi-controls';
import { UnicodeText, useShownText } from '../../platform/myanmar-text';
import { ORANGE_900 } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { Clock } from '../digital_clock/clock';
import { isOpen, type LiveResult } from '../../network/live/live-result';
import { TwinkleText } from '../shared/big-number/twinkle-text';
import { PlainCard } from '../shared/controls/plain-card';
import numberBox from '../shared/big-number/number-box.module.css';
import boardStrip from './board-strip.module.css';
import { LiveResultContext, useCardLiveResult } from './live-result-context';
import styles from './two-d-board.module.css';

export const SET_PREFIX = 'Set - ';
export const VALUE_PREFIX = 'Value - ';
/** What both pills read on an off day: one word, unlike the result panel's "Off Day". */
export const BOARD_OFF_DAY = 'OffDay';

export const MYANMAR_DATE = 'Myanmar Date';
export const THAILAND_DATE = 'Thailand Date';
const MYANMAR_ZONE = 'Asia/Rangoon';
const THAILAND_ZONE = 'Asia/Bangkok';

/** A pill's text: our own (a prefix, or the off-day word) and the server's figure, if any. */
interface PillText {
  readonly own: string;
  readonly figure?: string;
}

/** The texts of the SET and value pills. */
function boardPills(live: LiveResult): { set: PillText; value: PillText } {
  const offDay = { own: BOARD_OFF_DAY };
  return isOpen(live)
    ? {
        set: { own: SET_PREFIX, figure: live.set },
        value: { own: VALUE_PREFIX, figure: live.value },
      }
    : { set: offDay, value: offDay };
}

// The server's figure is isolated, so that no direction mark in it can reorder our prefix.
function Pill(props: { text: PillText; className: string | undefined }) {
  const { own, figure } = props.text;
  return (
    <span className={props.className}>
      {useTr()(own)}
      {figure !== undefined && (
        <bdi>
          <UnicodeText text={withoutBidiControls(figure)} />
        </bdi>
      )}
    </span>
  );
}

function BoardNumber(props: { field: 'number' | 'numberset' }) {
  return <TwinkleText text={useShownText(withoutBidiControls(useCardLiveResult()[props.field]))} />;
}

function BoardPills() {
  const pills = boardPills(useCardLiveResult());
  return (
    <div className={styles.pills}>
      <Pill text={pills.set} className={styles.pill} />
      <Pill text={pills.value} className={`${styles.pill} ${styles.valuePill}`} />
    </div>
  );
}

const BoardCard = memo(function BoardCard(props: { field: 'number' | 'numberset' }) {
  const tr = useTr();
  return (
    <PlainCard background={ORANGE_900} testId="two-d-board" className={styles.card}>
      <div className={`${boardStrip.strip} ${styles.strip}`}>
        <div className={styles.clock}>
          <Clock timeZone={MYANMAR_ZONE} label={tr(MYANMAR_DATE)} />
        </div>
        <div className={styles.clock}>
          <Clock timeZone={THAILAND_ZONE} label={tr(THAILAND_DATE)} />
        </div>
      </div>
      <div className={`${numberBox.box} ${styles.number}`} data-testid="two-d-number">
        <BoardNumber field={props.field} />
      </div>
      <BoardPills />
    </PlainCard>
  );
});

/**
 * The upper card of a 2D tab: the Myanmar and Thailand clocks, the blinking running number and
 * the running SET and value. `field` picks the number: `number` or `numberset`.
 */
export function TwoDBoard(props: { live: LiveResult; field: 'number' | 'numberset' }) {
  return (
    <LiveResultContext.Provider value={props.live}>
      <BoardCard field={props.field} />
    </LiveResultContext.Provider>
  );
}

import { createContext, memo, useContext, type CSSProperties } from 'react';
import { withoutBidiControls } from '../../platform/bidi-controls';
import { UnicodeText, useShownText } from '../../platform/myanmar-text';
import { DEEP_ORANGE_A200, ORANGE_900, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { Clock } from '../digital_clock/clock';
import { BOARD_STRIP } from './board-strip';
import { FONTS } from '../theme/fonts';
import { isOpen, type LiveResult } from '../../network/live/live-result';
import { NUMBER_BOX } from '../shared/number-box';
import { TwinkleText } from '../shared/twinkle-text';
import { PlainCard } from '../shared/controls/plain-card';

export const SET_PREFIX = 'Set - ';
export const VALUE_PREFIX = 'Value - ';
/** What both pills read on an off day: one word, unlike the result panel's "Off Day". */
export const BOARD_OFF_DAY = 'OffDay';

export const MYANMAR_DATE = 'Myanmar Date';
export const THAILAND_DATE = 'Thailand Date';
export const MYANMAR_ZONE = 'Asia/Rangoon';
export const THAILAND_ZONE = 'Asia/Bangkok';

// A pill as wide as its text, or as wide as the row; a longer text takes further lines. When the
// two do not fit side by side, the value pill takes the next line, at the right end.
const PILL: CSSProperties = {
  minWidth: 0,
  overflowWrap: 'anywhere',
  background: DEEP_ORANGE_A200,
  borderRadius: 10,
  margin: 8,
  padding: 5,
  color: WHITE,
  fontSize: 19,
  fontFamily: FONTS.Teko,
};

const VALUE_PILL: CSSProperties = { ...PILL, marginLeft: 'auto' };
// Each clock takes at most its half of the strip; its lines break there rather than spill over.
const CLOCK_BOX: CSSProperties = { margin: 5, minWidth: 0, maxWidth: 'calc(50% - 10px)' };
const PILL_ROW: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'space-between',
  alignItems: 'center',
};

/** A pill's text: our own (a prefix, or the off-day word) and the server's figure, if any. */
interface PillText {
  readonly own: string;
  readonly figure?: string;
}

/** The texts of the SET and value pills. */
export function boardPills(live: LiveResult): { set: PillText; value: PillText } {
  const offDay = { own: BOARD_OFF_DAY };
  return isOpen(live)
    ? {
        set: { own: SET_PREFIX, figure: live.set },
        value: { own: VALUE_PREFIX, figure: live.value },
      }
    : { set: offDay, value: offDay };
}

// The server's figure is isolated, so that no direction mark in it can reorder our prefix.
function Pill(props: { text: PillText; style: CSSProperties }) {
  const { own, figure } = props.text;
  return (
    <span style={props.style}>
      {useTr()(own)}
      {figure !== undefined && (
        <bdi>
          <UnicodeText text={withoutBidiControls(figure)} />
        </bdi>
      )}
    </span>
  );
}

// A live event redraws only the views that read the live result, not the card and its clocks.
const BoardLive = createContext<LiveResult | null>(null);

function useBoardLive(): LiveResult {
  const live = useContext(BoardLive);
  if (!live) throw new Error('A board view is drawn outside its board');
  return live;
}

function BoardNumber(props: { field: 'number' | 'numberset' }) {
  return <TwinkleText text={useShownText(withoutBidiControls(useBoardLive()[props.field]))} />;
}

function BoardPills() {
  const pills = boardPills(useBoardLive());
  return (
    <div style={PILL_ROW}>
      <Pill text={pills.set} style={PILL} />
      <Pill text={pills.value} style={VALUE_PILL} />
    </div>
  );
}

const BoardCard = memo(function BoardCard(props: { field: 'number' | 'numberset' }) {
  const tr = useTr();
  return (
    <PlainCard background={ORANGE_900} testId="two-d-board">
      <div style={BOARD_STRIP}>
        <div style={CLOCK_BOX}>
          <Clock timeZone={MYANMAR_ZONE} label={tr(MYANMAR_DATE)} />
        </div>
        <div style={CLOCK_BOX}>
          <Clock timeZone={THAILAND_ZONE} label={tr(THAILAND_DATE)} />
        </div>
      </div>
      <div style={NUMBER_BOX} data-testid="two-d-number">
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
    <BoardLive.Provider value={props.live}>
      <BoardCard field={props.field} />
    </BoardLive.Provider>
  );
}

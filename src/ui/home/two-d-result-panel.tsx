import { createContext, memo, useContext, type CSSProperties, type ReactNode } from 'react';
import { withoutBidiControls } from '../../platform/bidi-controls';
import { UnicodeText } from '../../platform/myanmar-text';
import { DEEP_ORANGE_A200, GREY_500, GREY_900, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { FONTS } from '../theme/fonts';
import { isOpen, type LiveResult } from '../../network/live/live-result';
import { PlainCard } from '../shared/controls/plain-card';
import { SHARE_BUTTON_PX, ShareButton } from '../shared/share/share-button';
import type { ShareableResult } from '../shared/share/share-text';

export const MYANMAR_TIME = 'Myanmar Time';
export const THAILAND_TIME = 'Thailand Time';
export const PANEL_HEADINGS = ['SET', 'VALUE', '2D'] as const;
/** What each value column reads on an off day: two words, unlike the board's "OffDay". */
export const PANEL_OFF_DAY = 'Off Day';

const STRIP_TEXT: CSSProperties = { margin: 0, color: WHITE, textAlign: 'center' };
const FIGURE_TEXT: CSSProperties = {
  margin: 0,
  padding: 5,
  color: GREY_900,
  fontSize: 17,
  fontFamily: FONTS.RobotoSlab,
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

const HEADER: CSSProperties = { position: 'relative', background: DEEP_ORANGE_A200 };
// The share control stands in the strip's top end corner: a date keeps clear of it on both sides,
// so it stays centred.
const DATE_STRIP: CSSProperties = { padding: `30px ${SHARE_BUTTON_PX}px 5px` };
const SHARE_PLACE: CSSProperties = { top: 0, right: 0 };
const DATE_TEXT: CSSProperties = { ...STRIP_TEXT, fontSize: 18 };
const TIME_STRIP: CSSProperties = { padding: '35px 5px 5px' };
const HEADING_ROW: CSSProperties = { padding: '15px 5px 5px' };
const DIVIDER: CSSProperties = { margin: 0, border: 0, borderTop: `1px solid ${GREY_500}` };
const COLUMNS: CSSProperties = { display: 'flex' };
const COLUMN: CSSProperties = { flex: '1 1 0', minWidth: 0 };

function timeText(fontSize: number, lato: boolean): CSSProperties {
  return { ...STRIP_TEXT, padding: 5, fontSize, ...(lato ? { fontFamily: FONTS.Lato } : {}) };
}
const MYANMAR_TIME_LABEL = timeText(17, false);
const MYANMAR_TIME_TEXT = timeText(17, true);
const THAILAND_TIME_LABEL = timeText(17, true);
const THAILAND_TIME_TEXT = timeText(16, true);

/** A line of text that keeps its height when the text is empty. */
function Line(props: { style: CSSProperties; children: string }) {
  return (
    <p style={props.style}>
      {props.children === '' ? (
        '\u200b'
      ) : (
        <UnicodeText text={withoutBidiControls(props.children)} />
      )}
    </p>
  );
}

/** A line of our own text, in the language shown. */
function OwnLine(props: { style: CSSProperties; children: string }) {
  return <p style={props.style}>{useTr()(props.children)}</p>;
}

function Columns(props: { style?: CSSProperties; children: ReactNode }) {
  return <div style={props.style ? { ...COLUMNS, ...props.style } : COLUMNS}>{props.children}</div>;
}

function Column(props: { children: ReactNode }) {
  return <div style={COLUMN}>{props.children}</div>;
}

/** The three figures of the value row, left to right. */
export function panelFigures(live: LiveResult, field: 'number_final' | 'number_final_set') {
  return isOpen(live)
    ? [live.set_final, live.value_final, live[field]]
    : [PANEL_OFF_DAY, PANEL_OFF_DAY, PANEL_OFF_DAY];
}

type PanelField = 'number_final' | 'number_final_set';

/** What a shared result calls the panel's number: the name of its tab. */
const SHARED_NUMBER_NAME: Record<PanelField, string> = {
  number_final: '2D',
  number_final_set: 'New 2D SET',
};

/** The panel's result as shared: its date and time and what the value row shows. */
function panelShared(live: LiveResult, field: PanelField): ShareableResult {
  const [set, value] = PANEL_HEADINGS;
  const name = SHARED_NUMBER_NAME[field];
  const shown = { date: live.date, time: live.time };
  return isOpen(live)
    ? {
        ...shown,
        number: { label: name, figure: live[field] },
        figures: [
          { label: set, figure: live.set_final },
          { label: value, figure: live.value_final },
        ],
      }
    : { ...shown, number: { label: name, figure: PANEL_OFF_DAY }, figures: [] };
}

// A live event redraws only the lines that read the live result, not the card around them.
const PanelLive = createContext<LiveResult | null>(null);

function usePanelLive(): LiveResult {
  const live = useContext(PanelLive);
  if (!live) throw new Error('A panel line is drawn outside its panel');
  return live;
}

function LiveLine(props: { style: CSSProperties; field: 'date' | 'time' | 'thai_time' }) {
  return <Line style={props.style}>{usePanelLive()[props.field]}</Line>;
}

function PanelShare(props: { field: PanelField }) {
  return (
    <ShareButton
      result={panelShared(usePanelLive(), props.field)}
      place={SHARE_PLACE}
      wordSide="below"
    />
  );
}

function FigureRow(props: { field: PanelField }) {
  const live = usePanelLive();
  const FigureLine = isOpen(live) ? Line : OwnLine;
  return (
    <Columns>
      {panelFigures(live, props.field).map((figure, index) => (
        <Column key={PANEL_HEADINGS[index]}>
          <FigureLine style={FIGURE_TEXT}>{figure}</FigureLine>
        </Column>
      ))}
    </Columns>
  );
}

const PanelCard = memo(function PanelCard(props: { field: PanelField }) {
  const tr = useTr();
  return (
    <PlainCard background={WHITE} testId="two-d-result-panel">
      <div style={HEADER}>
        <div style={DATE_STRIP}>
          <LiveLine style={DATE_TEXT} field="date" />
        </div>
        <Columns style={TIME_STRIP}>
          <Column>
            <OwnLine style={MYANMAR_TIME_LABEL}>{MYANMAR_TIME}</OwnLine>
            <LiveLine style={MYANMAR_TIME_TEXT} field="time" />
          </Column>
          <Column>
            <OwnLine style={THAILAND_TIME_LABEL}>{THAILAND_TIME}</OwnLine>
            <LiveLine style={THAILAND_TIME_TEXT} field="thai_time" />
          </Column>
        </Columns>
        <PanelShare field={props.field} />
      </div>
      <Columns style={HEADING_ROW}>
        {PANEL_HEADINGS.map((heading) => (
          <Column key={heading}>
            <p style={FIGURE_TEXT}>{tr(heading)}</p>
          </Column>
        ))}
      </Columns>
      <hr style={DIVIDER} />
      <FigureRow field={props.field} />
    </PlainCard>
  );
});

/**
 * The lower card of a 2D tab: the draw's date, its Myanmar and Thailand times, and the final SET,
 * value and 2D number (`field`: `number_final` or `number_final_set`).
 */
export function TwoDResultPanel(props: { live: LiveResult; field: PanelField }) {
  return (
    <PanelLive.Provider value={props.live}>
      <PanelCard field={props.field} />
    </PanelLive.Provider>
  );
}

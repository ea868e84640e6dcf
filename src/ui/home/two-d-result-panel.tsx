import { memo, type CSSProperties, type ReactNode } from 'react';
import { withoutBidiControls } from '../../platform/bidi-controls';
import { UnicodeText } from '../../platform/myanmar-text';
import { WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { isOpen, type LiveResult } from '../../network/live/live-result';
import { PlainCard } from '../shared/controls/plain-card';
import { ShareButton } from '../shared/share/share-button';
import type { ShareableResult } from '../shared/share/share-text';
import { LiveResultContext, useCardLiveResult } from './live-result-context';
import styles from './two-d-result-panel.module.css';

export const MYANMAR_TIME = 'Myanmar Time';
export const THAILAND_TIME = 'Thailand Time';
/**
 * The order must match `panelFigures`, as each heading stands over the figure with the same index.
 * The words are also React keys in both rows, so they must differ.
 */
export const PANEL_HEADINGS = ['SET', 'VALUE', '2D'] as const;
/** What each value column reads on an off day: two words, unlike the board's "OffDay". */
export const PANEL_OFF_DAY = 'Off Day';

// Where the share control stands in the strip (two-d-result-panel.module.css).
const SHARE_PLACE: CSSProperties = { top: 0, right: 0 };

/** A line of text that keeps its height when the text is empty. */
function Line(props: { className: string | undefined; children: string }) {
  return (
    <p className={props.className}>
      {props.children === '' ? (
        '\u200b'
      ) : (
        <UnicodeText text={withoutBidiControls(props.children)} />
      )}
    </p>
  );
}

/** A line of our own text, in the language shown. */
function OwnLine(props: { className: string | undefined; children: string }) {
  return <p className={props.className}>{useTr()(props.children)}</p>;
}

function Columns(props: { className?: string; children: ReactNode }) {
  const className = props.className ? `${styles.columns} ${props.className}` : styles.columns;
  return <div className={className}>{props.children}</div>;
}

function Column(props: { children: ReactNode }) {
  return <div className={styles.column}>{props.children}</div>;
}

/** The three figures of the value row, left to right. */
function panelFigures(live: LiveResult, field: 'number_final' | 'number_final_set') {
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

function LiveLine(props: { className: string | undefined; field: 'date' | 'time' | 'thai_time' }) {
  return <Line className={props.className}>{useCardLiveResult()[props.field]}</Line>;
}

function PanelShare(props: { field: PanelField }) {
  return (
    <ShareButton
      result={panelShared(useCardLiveResult(), props.field)}
      place={SHARE_PLACE}
      wordSide="below"
    />
  );
}

function FigureRow(props: { field: PanelField }) {
  const live = useCardLiveResult();
  const FigureLine = isOpen(live) ? Line : OwnLine;
  return (
    <Columns>
      {panelFigures(live, props.field).map((figure, index) => (
        <Column key={PANEL_HEADINGS[index]}>
          <FigureLine className={styles.figure}>{figure}</FigureLine>
        </Column>
      ))}
    </Columns>
  );
}

const PanelCard = memo(function PanelCard(props: { field: PanelField }) {
  const tr = useTr();
  return (
    <PlainCard background={WHITE} testId="two-d-result-panel">
      <div className={styles.header}>
        <div className={styles.dateStrip}>
          <LiveLine className={styles.date} field="date" />
        </div>
        <Columns className={styles.timeStrip}>
          <Column>
            <OwnLine className={styles.myanmarLabel}>{MYANMAR_TIME}</OwnLine>
            <LiveLine className={styles.myanmarTime} field="time" />
          </Column>
          <Column>
            <OwnLine className={styles.thailandLabel}>{THAILAND_TIME}</OwnLine>
            <LiveLine className={styles.thailandTime} field="thai_time" />
          </Column>
        </Columns>
        <PanelShare field={props.field} />
      </div>
      <Columns className={styles.headingRow}>
        {PANEL_HEADINGS.map((heading) => (
          <Column key={heading}>
            <p className={styles.figure}>{tr(heading)}</p>
          </Column>
        ))}
      </Columns>
      <hr className={styles.divider} />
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
    <LiveResultContext.Provider value={props.live}>
      <PanelCard field={props.field} />
    </LiveResultContext.Provider>
  );
}

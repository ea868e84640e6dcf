import Card from '@mui/material/Card';
import type { CSSProperties, ReactNode } from 'react';
import { FONTS } from './fonts';
import { DEEP_ORANGE_A200, GREY_500, GREY_900, WHITE } from './home-colors';
import { isOpen, type LiveResult } from './live-result';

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

/** A line of text that keeps its height when the text is empty. */
function Line(props: { style: CSSProperties; children: string }) {
  return <p style={props.style}>{props.children === '' ? '\u200b' : props.children}</p>;
}

function Columns(props: { style?: CSSProperties; children: ReactNode }) {
  return <div style={{ display: 'flex', ...props.style }}>{props.children}</div>;
}

function Column(props: { children: ReactNode }) {
  return <div style={{ flex: '1 1 0', minWidth: 0 }}>{props.children}</div>;
}

/** The three figures of the value row, left to right. */
export function panelFigures(live: LiveResult, field: 'number_final' | 'number_final_set') {
  return isOpen(live)
    ? [live.set_final, live.value_final, live[field]]
    : [PANEL_OFF_DAY, PANEL_OFF_DAY, PANEL_OFF_DAY];
}

/**
 * The lower card of a 2D tab: the draw's date, its Myanmar and Thailand times, and the final SET,
 * value and 2D number (`field`: `number_final` or `number_final_set`).
 */
export function TwoDResultPanel(props: {
  live: LiveResult;
  field: 'number_final' | 'number_final_set';
}) {
  const { live } = props;
  const timeText = (fontSize: number, lato: boolean): CSSProperties => ({
    ...STRIP_TEXT,
    padding: 5,
    fontSize,
    ...(lato ? { fontFamily: FONTS.Lato } : {}),
  });
  return (
    <Card sx={{ m: '4px', bgcolor: WHITE }} data-testid="two-d-result-panel">
      <div style={{ background: DEEP_ORANGE_A200 }}>
        <div style={{ padding: '30px 0 5px' }}>
          <Line style={{ ...STRIP_TEXT, fontSize: 18 }}>{live.date}</Line>
        </div>
        <Columns style={{ padding: '35px 5px 5px' }}>
          <Column>
            <Line style={timeText(17, false)}>{MYANMAR_TIME}</Line>
            <Line style={timeText(17, true)}>{live.time}</Line>
          </Column>
          <Column>
            <Line style={timeText(17, true)}>{THAILAND_TIME}</Line>
            <Line style={timeText(16, true)}>{live.thai_time}</Line>
          </Column>
        </Columns>
      </div>
      <Columns style={{ padding: '15px 5px 5px' }}>
        {PANEL_HEADINGS.map((heading) => (
          <Column key={heading}>
            <p style={FIGURE_TEXT}>{heading}</p>
          </Column>
        ))}
      </Columns>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${GREY_500}` }} />
      <Columns>
        {panelFigures(live, props.field).map((figure, index) => (
          <Column key={PANEL_HEADINGS[index]}>
            <Line style={FIGURE_TEXT}>{figure}</Line>
          </Column>
        ))}
      </Columns>
    </Card>
  );
}

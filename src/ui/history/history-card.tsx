import Box from '@mui/material/Box';
import { withoutBidiControls } from '../../platform/bidi-controls';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { TwoDData } from '../../network/model/two-d-data';
import { UnicodeText } from '../../platform/myanmar-text';
import { GREY_500, GREY_800, ORANGE_900, WHITE } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { FONTS } from '../theme/fonts';
import { SHARE_BUTTON_PX, ShareButton } from '../shared/share/share-button';
import type { ShareableResult } from '../shared/share/share-text';

export const MYANMAR_TIME = 'Myanmar Time';
export const THAILAND_TIME = 'Thailand Time';
export const SET_HEADING = 'SET';
export const VALUE_HEADING = 'VALUE';
export const TWO_D_HEADING = '2D';
/** Shown in a value cell whose field the record lacks. */
const MISSING_FIGURE = '--';

// An explicit line height, so that a text whose field is missing keeps its line and the band
// its height.
const LINE_HEIGHT = 1.2;

const DATE_STYLE = { color: WHITE, fontSize: 18 } as const;
const TIME_STYLE = { color: WHITE, fontSize: 17, fontFamily: FONTS.Lato } as const;
const FIGURE_STYLE = { color: GREY_800, fontSize: 17, fontFamily: FONTS.RobotoSlab } as const;

type TextStyle = typeof DATE_STYLE | typeof TIME_STYLE | typeof FIGURE_STYLE;

function Line(props: {
  text: string | undefined;
  style: TextStyle;
  padding?: number;
  role?: 'columnheader' | 'cell';
  /** The text is our own, shown in the language of the texts; otherwise the server's. */
  own?: boolean;
}) {
  const tr = useTr();
  return (
    <Box
      role={props.role}
      sx={{
        ...props.style,
        p: `${props.padding ?? 0}px`,
        textAlign: 'center',
        lineHeight: LINE_HEIGHT,
        minHeight: `calc(${LINE_HEIGHT}em + ${2 * (props.padding ?? 0)}px)`,
        overflowWrap: 'anywhere',
      }}
    >
      {props.own ? tr(props.text ?? '') : <UnicodeText text={withoutBidiControls(props.text)} />}
    </Box>
  );
}

/** Two or three columns of equal width side by side. */
function Columns(props: { children: ReactNode; sx?: object; testId?: string; role?: 'row' }) {
  return (
    <Box
      role={props.role}
      data-testid={props.testId}
      sx={{ display: 'flex', '& > *': { flex: '1 1 0', minWidth: 0 }, ...props.sx }}
    >
      {props.children}
    </Box>
  );
}

function figure(text: string | undefined): string {
  return text ?? MISSING_FIGURE;
}

/** The record as shared: what it lacks is left out, not written as "--". */
function shared(record: TwoDData): ShareableResult {
  return {
    date: record.date,
    time: record.time,
    number: { label: TWO_D_HEADING, figure: record.number },
    figures: [
      { label: SET_HEADING, figure: record.set },
      { label: VALUE_HEADING, figure: record.value },
    ],
  };
}

// The share control stands in the date band's top end corner: the date keeps clear of it on both
// sides, so it stays centred.
const SHARE_PLACE = { top: 0, right: 0 } as const;

/** One past 2D result: its date, its Myanmar and Thailand times, and its SET, VALUE and 2D figures. */
export function HistoryCard(props: { record: TwoDData }) {
  const { record } = props;
  return (
    <Card component="article" sx={{ m: '4px' }} data-testid="history-card">
      <Box sx={{ position: 'relative', bgcolor: ORANGE_900 }}>
        <Box sx={{ pt: '30px', px: `${SHARE_BUTTON_PX}px`, pb: '5px' }} data-testid="history-date">
          <Line text={record.date} style={DATE_STYLE} />
        </Box>
        <Columns sx={{ pt: '35px', px: '5px', pb: '5px' }} testId="history-times">
          <div>
            <Line text={MYANMAR_TIME} style={TIME_STYLE} padding={5} own />
            <Line text={record.time} style={TIME_STYLE} padding={5} />
          </div>
          <div>
            <Line text={THAILAND_TIME} style={TIME_STYLE} padding={5} own />
            <Line text={record.thai_time} style={TIME_STYLE} padding={5} />
          </div>
        </Columns>
        <ShareButton result={shared(record)} place={SHARE_PLACE} wordSide="below" />
      </Box>
      {/* The headings and the figures under them read as a table of one row. */}
      <div role="table">
        <Columns sx={{ pt: '15px', px: '5px', pb: '5px' }} role="row">
          <Line text={SET_HEADING} style={FIGURE_STYLE} padding={5} role="columnheader" own />
          <Line text={VALUE_HEADING} style={FIGURE_STYLE} padding={5} role="columnheader" own />
          <Line text={TWO_D_HEADING} style={FIGURE_STYLE} padding={5} role="columnheader" own />
        </Columns>
        <Box
          component="hr"
          aria-hidden
          sx={{ m: 0, border: 0, borderTop: `1px solid ${GREY_500}` }}
        />
        <Columns sx={{ pb: '5px' }} testId="history-values" role="row">
          <Line text={figure(record.set)} style={FIGURE_STYLE} padding={5} role="cell" />
          <Line text={figure(record.value)} style={FIGURE_STYLE} padding={5} role="cell" />
          <Line text={figure(record.number)} style={FIGURE_STYLE} padding={5} role="cell" />
        </Columns>
      </div>
    </Card>
  );
}

import {
  addDays,
  CONTENT_DAY,
  dayMonthYear,
  parsePlainDate,
  weekday,
  type PlainDate,
} from './calendar';
import {
  formatHundredths,
  SET_RANGE,
  twoDNumber,
  twoDSetNumber,
  VALUE_RANGE,
  type DrawFigures,
} from './figures';
import type { ResultList, ThreeDData, TwoDData } from './content-types';
import { hashText, pick, seededRandom, wholeBetween } from './seeded';

/** The two daily draws, Myanmar time and Thailand time (half an hour ahead). */
export const DRAW_SESSIONS = [
  { time: '12:01 PM', thai_time: '12:31 PM' },
  { time: '4:30 PM', thai_time: '5:00 PM' },
] as const;

/** Results per page of the 2D histories; the app shows the first page. */
const TWO_D_PER_PAGE = 120;
export const TWO_D_PAGES = 3;

const THREE_D_COUNT = 24;

/** Trading days (Monday to Friday) going back from the content day, newest first. */
function tradingDays(count: number): PlainDate[] {
  const days: PlainDate[] = [];
  for (let date = parsePlainDate(CONTENT_DAY); days.length < count; date = addDays(date, -1)) {
    const day = weekday(date);
    if (day !== 0 && day !== 6) days.push(date);
  }
  return days;
}

function historyFigures(seed: string): DrawFigures {
  const random = seededRandom(hashText(seed));
  return {
    set: wholeBetween(random, SET_RANGE.min, SET_RANGE.max),
    value: wholeBetween(random, VALUE_RANGE.min, VALUE_RANGE.max),
  };
}

type Kind = 'two-d' | 'two-d-set';

/** Every result of one history, newest first: the later draw of a day before the earlier one. */
function history(kind: Kind): TwoDData[] {
  const total = TWO_D_PER_PAGE * TWO_D_PAGES;
  const days = tradingDays(Math.ceil(total / DRAW_SESSIONS.length));
  const firstId = kind === 'two-d' ? 4000 : 9000;
  const results: TwoDData[] = [];
  for (const date of days) {
    for (let s = DRAW_SESSIONS.length - 1; s >= 0; s--) {
      const session = pick(DRAW_SESSIONS, s);
      const figures = historyFigures(`${kind} ${dayMonthYear(date)} ${s}`);
      results.push({
        id: firstId + total - results.length,
        number: kind === 'two-d' ? twoDNumber(figures) : twoDSetNumber(figures),
        set: formatHundredths(figures.set),
        value: formatHundredths(figures.value),
        date: dayMonthYear(date),
        time: session.time,
        thai_date: dayMonthYear(date),
        thai_time: session.thai_time,
      });
    }
  }
  return results.slice(0, total);
}

const twoDHistory = history('two-d');
const twoDSetHistory = history('two-d-set');

function resultPage(all: TwoDData[], page: number): ResultList<TwoDData> {
  const start = (page - 1) * TWO_D_PER_PAGE;
  return { data: all.slice(start, start + TWO_D_PER_PAGE) };
}

/** One page of the 2D history ("/two-d"); a page past the end holds no results. */
export function twoDResults(page: number): ResultList<TwoDData> {
  return resultPage(twoDHistory, page);
}

/** One page of the 2D SET history ("/two-d-set"). */
export function twoDSetResults(page: number): ResultList<TwoDData> {
  return resultPage(twoDSetHistory, page);
}

/** The 3D results, drawn on the 1st and the 16th of each month, newest first. */
export function threeDResults(): ResultList<ThreeDData> {
  const anchor = parsePlainDate(CONTENT_DAY);
  const data: ThreeDData[] = [];
  let { year, month } = anchor;
  let day = anchor.day >= 16 ? 16 : 1;
  while (data.length < THREE_D_COUNT) {
    const date = dayMonthYear({ year, month, day });
    const random = seededRandom(hashText(`three-d ${date}`));
    data.push({
      id: 700 + THREE_D_COUNT - data.length,
      link: `https://example.com/3d/results/${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      date,
      time: '3:00 PM',
      number: String(wholeBetween(random, 0, 999)).padStart(3, '0'),
    });
    if (day === 16) day = 1;
    else {
      day = 16;
      month -= 1;
      if (month === 0) {
        month = 12;
        year -= 1;
      }
    }
  }
  return { data };
}

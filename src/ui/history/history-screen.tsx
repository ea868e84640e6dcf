import Box from '@mui/material/Box';
import { Virtuoso } from 'react-virtuoso';
import type { TwoDData } from '../../network/model/two-d-data';
import { GREY_800 } from '../theme/palette';
import { useTr } from '../../platform/translation';
import { HistoryCard } from './history-card';
import { HISTORY_TITLE, HistoryTitleBar } from '../shared/screen-frame/screen-title-bars';
import { CentredSpinner } from '../shared/controls/centred-spinner';
import { NoConnectionView } from '../shared/screen-frame/failure-view';
import { SavedCopyLine } from '../shared/saved-copy/saved-copy-line';
import { useOnline } from '../shared/screen-frame/use-online';
import { Themed } from '../theme/themed';

/** What a history screen draws: the records its machine shows or keeps, when it has any. */
export interface HistoryList {
  readonly items: readonly TwoDData[];
}

const BODY_SPACE = '5px';

function HistoryRecords(props: { items: readonly TwoDData[] }) {
  const tr = useTr();
  return (
    <Virtuoso
      // Without the list's own `outline: none`: the box's focus ring shows.
      style={{ flex: '1 1 0', minHeight: 0, outline: undefined }}
      // The list's scroller takes the focus (so the keys scroll it): a named region.
      role="region"
      aria-label={tr(HISTORY_TITLE)}
      data={props.items}
      // Records may share or lack an id: the position is the only key that is always unique.
      computeItemKey={(index) => index}
      itemContent={(_index, record) => <HistoryCard record={record} />}
    />
  );
}

/**
 * The page shared by the 2D and the 2D SET history: the title bar with its back arrow, and the
 * body: a card per record once loaded, under the "Saved copy from" line for an old copy; the
 * spinner until then (also after a failure, until the screen's own ask again is answered), or
 * "No connection" after a failure while the browser is offline.
 */
export function HistoryScreen(props: {
  list: HistoryList | undefined;
  /** When an old copy's content arrived: read back from the device, or kept through a failure. */
  oldSince: number | undefined;
  /** The last ask failed. */
  failed: boolean;
}) {
  const { list, oldSince } = props;
  const online = useOnline();
  return (
    <Themed>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <HistoryTitleBar />
        <Box
          component="main"
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            pt: BODY_SPACE,
            pl: `calc(${BODY_SPACE} + env(safe-area-inset-left))`,
            pr: `calc(${BODY_SPACE} + env(safe-area-inset-right))`,
            pb: `calc(${BODY_SPACE} + env(safe-area-inset-bottom))`,
            '& [data-virtuoso-scroller]:focus-visible': { outline: `2px solid ${GREY_800}` },
          }}
        >
          {oldSince !== undefined && <SavedCopyLine savedAt={oldSince} />}
          {list !== undefined ? (
            <HistoryRecords items={list.items} />
          ) : props.failed && !online ? (
            <NoConnectionView />
          ) : (
            <CentredSpinner />
          )}
        </Box>
      </Box>
    </Themed>
  );
}

import { useRef, type KeyboardEvent } from 'react';
import { useTr } from '../../platform/translation';
import { PlainButton } from '../shared/controls/plain-button';
import styles from './home-tabs.module.css';

export interface HomeTab {
  readonly label: string;
  readonly weight: number;
}

export const tabId = (index: number) => `home-tab-${index}`;
export const panelId = (index: number) => `home-tab-panel-${index}`;

/** The tab the arrow, Home and End keys move the focus to from `from`, if any. */
function tabByKey(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A strip of tabs of equal width under the title bar: a tap chooses one; the arrow keys move the
 * focus along the strip and Enter or Space chooses. The chosen one is underlined in green.
 */
export function HomeTabs(props: {
  tabs: readonly HomeTab[];
  tab: number;
  onTab: (index: number) => void;
}) {
  const { tabs, tab, onTab } = props;
  const strip = useRef<HTMLDivElement>(null);
  const tr = useTr();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const buttons = [...(strip.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const from = buttons.indexOf(document.activeElement as HTMLElement);
    const to = from < 0 ? undefined : tabByKey(event.key, from, buttons.length);
    if (to === undefined) return;
    event.preventDefault();
    buttons[to]?.focus();
  };
  const share = 100 / tabs.length;
  return (
    <div className={styles.strip} role="tablist" ref={strip} onKeyDown={onKeyDown}>
      {tabs.map(({ label, weight }, index) => (
        <PlainButton
          key={label}
          className={styles.tab}
          role="tab"
          id={tabId(index)}
          aria-controls={panelId(index)}
          aria-selected={index === tab}
          tabIndex={index === tab ? 0 : -1}
          onClick={() => onTab(index)}
          style={{ fontWeight: weight }}
        >
          {tr(label)}
        </PlainButton>
      ))}
      <span
        className={styles.indicator}
        data-testid="home-tab-indicator"
        style={{ left: `${tab * share}%`, width: `${share}%` }}
      />
    </div>
  );
}

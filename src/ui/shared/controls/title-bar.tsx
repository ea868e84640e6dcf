import type { CSSProperties, ReactNode } from 'react';
import { PlainButton } from './plain-button';
import { PlainIcon } from './plain-icon';
import styles from './plain-controls.module.css';

/** The orange bar at the top of a screen (the page's banner), with white text unless told. */
export function TitleBar(props: { background?: string | undefined; children: ReactNode }) {
  const style: CSSProperties | undefined =
    props.background !== undefined ? { backgroundColor: props.background } : undefined;
  return (
    <header className={styles.bar} style={style}>
      {props.children}
    </header>
  );
}

/** The bar's row: 56 pixels high on a phone held upright, 48 held sideways, 64 on a tablet. */
export function TitleBarRow(props: { children: ReactNode }) {
  return <div className={styles.toolbar}>{props.children}</div>;
}

/** The round icon button at the leading edge of the bar. */
export function BarIconButton(props: {
  label: string;
  icon: string;
  onClick: () => void;
  color?: string | undefined;
  className?: string;
  /** Data attributes that mark the button in the page. */
  data?: Readonly<Record<`data-${string}`, string>>;
}) {
  return (
    <PlainButton
      className={props.className ? `${styles.iconButton} ${props.className}` : styles.iconButton}
      {...props.data}
      aria-label={props.label}
      onClick={props.onClick}
      style={props.color !== undefined ? { color: props.color } : undefined}
    >
      <PlainIcon path={props.icon} />
    </PlainButton>
  );
}

import type { ReactNode } from 'react';
import styles from './plain-controls.module.css';

/** A card in the Material look (rounded, slightly raised) on the ground colour it is given. */
export function PlainCard(props: {
  background: string;
  testId?: string;
  /** A look of the caller's beside the card's own (its layout inside, say). */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={props.className ? `${styles.card} ${props.className}` : styles.card}
      style={{ backgroundColor: props.background }}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}

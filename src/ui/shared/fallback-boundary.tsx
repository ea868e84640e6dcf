import { Component, type ReactNode } from 'react';
import { debugLog } from '../../platform/debug-log';

interface Props {
  /** What the part is, for the log line. */
  readonly what: string;
  /** Drawn in the part's place once it has failed; nothing where absent. */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a part that cannot be drawn (its code did not arrive, say) to itself: `fallback` takes
 * its place, with a log line, instead of the screen around it going down with it.
 */
export class FallbackBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`${this.props.what} failed to draw: ${String(error).split('\n')[0] ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

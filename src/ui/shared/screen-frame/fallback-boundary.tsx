import { Component, type ReactNode } from 'react';
import { debugLog } from '../../../platform/debug-log';

interface Props {
  /** What the part is, for the log line. */
  readonly what: string;
  /**
   * Drawn in the part's place once it has failed; nothing where absent. As a function, it is
   * given a way to draw the part afresh.
   */
  readonly fallback?: ReactNode | ((tryAgain: () => void) => ReactNode);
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

  private readonly tryAgain = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.tryAgain) : (fallback ?? null);
  }
}

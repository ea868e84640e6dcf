import { Component, type ReactNode } from 'react';
import { debugLog } from '../../platform/debug-log';
import { ScreenFailed } from './screen-placeholder';

interface Props {
  /** The screen's own title bar, with its back arrow. */
  readonly titleBar: ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a fault in drawing a pushed screen inside its own frame: its title bar and back arrow
 * stay, over a failure view with "Try again", which draws it afresh.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Screen failed to draw: ${String(error).split('\n')[0] ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailed
        titleBar={this.props.titleBar}
        problem="failed"
        onTryAgain={() => this.setState({ failed: false })}
      />
    );
  }
}

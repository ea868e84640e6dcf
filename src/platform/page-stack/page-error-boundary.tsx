import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../debug-log';
import { Tr } from '../translation';

export const PAGE_FAILED_TEXT = 'This screen could not be shown.';
export const GO_BACK_TEXT = 'Go back';

interface Props {
  children: ReactNode;
  /** Leaves the failed page; absent on the first page, which has nowhere to go back to. */
  onBack?: () => void;
}

/** Keeps a fault in drawing one page to that page: it shows a short message with a way back. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(
      `Page failed to draw: ${String(error)}${info.componentStack ?? ''}`.split('\n')[0] ?? '',
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          margin: 'auto',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <p>
          <Tr text={PAGE_FAILED_TEXT} />
        </p>
        {this.props.onBack && (
          <button
            type="button"
            onClick={this.props.onBack}
            style={{ padding: '8px 16px', fontSize: 16, fontFamily: 'inherit' }}
          >
            <Tr text={GO_BACK_TEXT} />
          </button>
        )}
      </div>
    );
  }
}

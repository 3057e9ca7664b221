// Records render errors of the screen tree as non-fatal and keeps the rest of the app usable.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../../app';

export interface AppErrorBoundaryProps {
  onError: (error: unknown, stack: string | undefined) => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  /**
   * React calls this after a child throws while rendering; the new state makes the next render
   * show the alert in place of the children.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // An error without a stack falls back to React's component stack, and a null there becomes
    // undefined, as `onError` expects.
    this.props.onError(error, error.stack ?? info.componentStack ?? undefined);
  }

  render(): ReactNode {
    // Retry clears the flag and so mounts the children anew; if they throw again, the alert
    // returns.
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
          <p>{tr('Something went wrong.')}</p>
          <button type="button" onClick={() => this.setState({ failed: false })}>
            {tr('Retry')}
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

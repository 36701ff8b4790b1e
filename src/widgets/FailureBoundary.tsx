import { Component, type ReactNode } from 'react';

import { Log } from '../common/logger';

interface Props {
  /** What stands in place of the children once they failed; `retry` builds them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failure while drawing (a file of code that could not be fetched, say) inside the
 * part that failed: that part shows `fallback`, the rest of the screen goes on.
 */
export class FailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.print(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

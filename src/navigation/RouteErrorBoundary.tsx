import { Component, type ReactNode } from "react";

export interface RouteErrorBoundaryProps {
  readonly children: ReactNode;
  /** Shown in place of the page that failed; `retry` builds the page again. */
  readonly fallback: (retry: () => void) => ReactNode;
}

interface FailedState {
  readonly failed: boolean;
}

/**
 * Keeps a page's render error inside its route: the page shows `fallback`, the other routes go on. React
 * hands the error to the root's caught-error callback, which reports it.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, FailedState> {
  override state: FailedState = { failed: false };

  static getDerivedStateFromError(): FailedState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      this.setState({ failed: false });
    });
  }
}

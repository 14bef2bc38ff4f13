import { Component, type ReactNode } from 'react';

/** A route that fails while it draws closes, and its opener gets the error. */
export class RouteBoundary extends Component<{
  onError: (error: unknown) => void;
  children: ReactNode;
}> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatalError } from './crash_reporting';

interface State {
  failed: boolean;
}

/** Records an error thrown while drawing its views as a fatal error, then draws nothing. */
export class FatalErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordFatalError(error, 'view', info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

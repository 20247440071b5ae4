import { Component, type ReactNode } from 'react';

import { type CrashReporter, reportOnce } from './crashReporter';

interface Props {
  readonly reporter: CrashReporter;
  readonly children?: ReactNode;
}

interface State {
  readonly error: unknown;
}

/**
 * Reports render errors, then lets them go on to the toolkit, which presents them as
 * it would without this boundary.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render(): ReactNode {
    // Reported here: rethrowing means this boundary never commits, so componentDidCatch never runs.
    if (this.state.error !== undefined) {
      reportOnce(this.props.reporter, this.state.error);
      throw this.state.error;
    }
    return this.props.children;
  }
}

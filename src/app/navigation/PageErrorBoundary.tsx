import { Component, type ReactNode } from 'react';

import { CrashReporterKey } from '../../core/services/platformServices';
import { locator } from '../../core/services/locator';
import { reportOnce } from '../../platform/crashReporter';
import { PageErrorView } from '../../ui/PageErrorView';

interface Props {
  readonly children?: ReactNode;
  readonly onBack?: () => void;
}

interface State {
  readonly failed: boolean;
}

/**
 * Holds one route: a render error in it shows that page's error view and goes to the crash
 * reporter, while the pages beneath and the rest of the app keep running.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (locator.isRegistered(CrashReporterKey)) reportOnce(locator.get(CrashReporterKey), error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageErrorView onBack={this.props.onBack} onRetry={this.retry} />;
  }
}

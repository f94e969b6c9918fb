import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from './crashReporter.ts';

export interface ErrorBoundaryProps {
  reporter: CrashReporter;
  children?: ReactNode;
  /** Replaces the default fallback; `retry` renders the children again. */
  fallback?: (error: unknown, retry: () => void) => ReactNode;
  /** Texts of the default fallback (the app passes translated ones). */
  message?: string;
  retryLabel?: string;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Catches a render failure below it (one page, not the whole app), reports it as non-fatal, and shows
 * a small fallback with a retry.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack ?? (error instanceof Error ? error.stack : null) ?? null;
    this.props.reporter
      .recordError(error, stack, { fatal: false, reason: 'thrown while building a view' })
      .catch(() => {});
  }

  retry = (): void => {
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.state.error, this.retry);
    return (
      <div role="alert" className="error-boundary">
        <p>{this.props.message ?? 'Something went wrong.'}</p>
        <button type="button" onClick={this.retry}>
          {this.props.retryLabel ?? 'Retry'}
        </button>
      </div>
    );
  }
}
